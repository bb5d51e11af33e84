/*
 * Shows a sheet with three numbered steps that lead from getting the lock app to signing in to its
 * cloud. Whether it is open is up to the owner: the sheet draws nothing without the flag and asks
 * to be closed through the callback. Its two actions differ in what they leave behind: the store
 * link opens outside the app with the sheet still open, while the sign-in closes the sheet first.
 */
import type { ReactNode } from 'react';
import { Modal, ScrollView, StyleSheet, View } from 'react-native';

import { appSettings } from '@/api/appSettings';
import { appTheme } from '@/components/appTheme';
import { Button } from '@/components/Button';
import { Divider } from '@/components/layout/Divider';
import { Text } from '@/components/Text';
import { platformOs } from '@/platform/os';
import { urlOpener } from '@/platform/urlOpener';
import { windowHeight, windowWidth } from '@/utils/windowSize';
import { smartLocksTutorialTexts } from './smartLocksTutorialTexts';
import { useUtecSignIn } from '@/devices/lockCloud/useUtecSignIn';

export interface SmartLocksTutorialModalProps {
  isOpenModal: boolean;
  /**
   * Called by "Cancel", by the system's back action through `onRequestClose`, and before the
   * sign-in starts. The owner has to clear `isOpenModal` in it, or the sheet stays.
   */
  onClose: () => void;
}

const texts = smartLocksTutorialTexts;

/**
 * Any platform other than iOS gets the Android link. A link that cannot be opened is logged and
 * the sheet stays as it is, so the user can press again.
 */
function openUtecAppStore(): void {
  const url =
    platformOs === 'ios'
      ? appSettings.UTEC_APP_STORE_LINK_IOS
      : appSettings.UTEC_APP_STORE_LINK_ANDROID;
  urlOpener.openURL(url).catch((error: unknown) => {
    console.error('Failed to open app store URL:', error);
  });
}

/**
 * The row stretches its rail to the height of the step's body, and the line takes what the circle
 * leaves, so it reaches down towards the next circle however long the text is.
 */
function Step({
  number,
  title,
  text,
  isLast = false,
  children,
}: {
  number: number;
  title: string;
  text: string;
  /**
   * Leaves out the connecting line, as no circle follows.
   */
  isLast?: boolean;
  /**
   * Placed below the text; steps one and three put their button here.
   */
  children?: ReactNode;
}) {
  return (
    <View style={styles.step}>
      <View style={styles.rail}>
        <View style={styles.circle}>
          <Text bold color="white">
            {number}
          </Text>
        </View>
        {!isLast && <View style={styles.line} />}
      </View>
      <View style={styles.stepBody}>
        <Text bold variant="subtitle1">
          {title}
        </Text>
        <Text color="secondary" variant="body2" style={styles.stepText}>
          {text}
        </Text>
        {children}
      </View>
    </View>
  );
}

/** How to get the lock maker's app and sign in to the lock cloud; drawn by its owner's flag. */
export function SmartLocksTutorialModal({ isOpenModal, onClose }: SmartLocksTutorialModalProps) {
  // Called before the early return, because React needs the same hooks in the same order on each
  // draw, open or closed.
  const signIn = useUtecSignIn();
  // Removes the whole sheet rather than hiding it, so it starts scrolled to the top when opened
  // again.
  if (!isOpenModal) return null;
  return (
    <Modal transparent visible animationType="fade" onRequestClose={onClose}>
      <View style={styles.backdrop}>
        <View style={styles.card} accessibilityRole="alert" testID="smart-locks-tutorial">
          <ScrollView contentContainerStyle={styles.body}>
            <Step number={1} title={texts.step1Title} text={texts.step1Text}>
              <Button
                testID="GetUtecAppButton"
                title={texts.getAppButton}
                roundedType="full"
                onPress={openUtecAppStore}
              />
            </Step>
            <Step number={2} title={texts.step2Title} text={texts.step2Text} />
            <Step number={3} title={texts.step3Title} text={texts.step3Text} isLast>
              <Button
                testID="UtecLoginButton"
                title={texts.loginButton}
                roundedType="full"
                onPress={() => {
                  // The sheet closes first because a native modal lies above the app's screens and
                  // would cover the page that the sign-in opens.
                  onClose();
                  // Not awaited: the handler returns at once and the sign-in goes on after the
                  // sheet has gone.
                  void signIn();
                }}
              />
            </Step>
          </ScrollView>
          <Divider />
          <Button variant="text" title={texts.cancel} onPress={onClose} />
        </View>
      </View>
    </Modal>
  );
}

/**
 * The card takes up to 80% of the window's height and its body scrolls beyond that, while the
 * divider and "Cancel" stay in view below. A window 400 wide gives a card 340 wide.
 */
const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(0,0,0,0.6)',
  },
  card: {
    width: windowWidth * 0.85,
    maxHeight: windowHeight * 0.8,
    backgroundColor: 'white',
    borderRadius: 16,
    overflow: 'hidden',
  },
  body: { padding: 20 },
  step: { flexDirection: 'row' },
  rail: { alignItems: 'center', width: 32, marginRight: 12 },
  circle: {
    width: 28,
    height: 28,
    borderRadius: 14,
    backgroundColor: 'black',
    alignItems: 'center',
    justifyContent: 'center',
  },
  line: { flex: 1, width: 2, backgroundColor: appTheme.line.light, marginVertical: 4 },
  stepBody: { flex: 1, paddingBottom: 20 },
  stepText: { marginTop: 4, marginBottom: 10 },
});
