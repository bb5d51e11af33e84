/*
 * Shows the terms sheet in one of two views: a card with the reading state and "I Agree", or the
 * terms page in a web view with "I Accept". The page's load and its end-of-document message
 * together unlock "I Accept", which completes the card, which in turn unlocks "I Agree". Only that
 * last button goes to the backend, through the acceptance hook, which closes the sheet on success.
 * The view states live in this component, so they last until it unmounts.
 */
import { useEffect, useState } from 'react';
import { Animated, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { appSettings } from '@/api/appSettings';
import { appTheme } from '@/components/appTheme';
import { Button } from '@/components/Button';
import { CardModal } from '@/components/CardModal';
import { Text } from '@/components/Text';
import { WebPageView, type WebPageMessage } from '@/platform/webView';
import { scrolledToEnd, scrolledToEndScript } from './scrolledToEndScript';
import { termsTexts as texts } from './termsTexts';
import { ToUSection } from './ToUSection';
import { useTermsAcceptance } from './useTermsAcceptance';

const cardHeight = 343;
const documentHeight = 700;
const heightAnimationMs = 150;

/**
 * A function, so the host is read from the settings at each call and not once at import.
 */
export const termsUrl = () => `${appSettings.LEGAL_HOST}/terms`;

/** The same page, whatever its hash or query: a page the view navigated to is another one. */
function isTermsPage(url: string): boolean {
  // The URL constructor throws on text it can't parse, and such an address counts as a different
  // page. With the terms at "/terms", "/terms?lang=en#privacy" matches, while "/terms/old" or
  // another origin does not.
  try {
    const page = new URL(url);
    const terms = new URL(termsUrl());
    return page.origin === terms.origin && page.pathname === terms.pathname;
  } catch {
    return false;
  }
}

/** The terms-of-use sheet, built afresh at each opening. */
export function ToUModal({ onClose }: { onClose(): void }) {
  // onClose doubles as the hook's success callback, so a refusal or a thrown failure leaves the
  // sheet open.
  const { isBusy, error, agree } = useTermsAcceptance(onClose);
  const insets = useSafeAreaInsets();
  const [isCompleted, setIsCompleted] = useState(false);
  const [isDocumentShown, setIsDocumentShown] = useState(false);
  // Stays true once set, so a document opened again in the same sheet can be accepted straight
  // away.
  const [isReadToEnd, setIsReadToEnd] = useState(false);
  // The terms page in the view now: set by its own load, cleared when the view leaves it.
  const [isTermsLoaded, setIsTermsLoaded] = useState(false);
  const [loadFailed, setLoadFailed] = useState(false);
  const [attempt, setAttempt] = useState(0);

  // The lazy initialiser creates one Animated.Value and keeps it across renders; a new one per
  // render would lose the running height.
  const [height] = useState(() => new Animated.Value(cardHeight));
  useEffect(() => {
    // Runs from the current height to 343 or 700 whenever the view switches. Height is a layout
    // property, which the native driver can't animate, hence the JavaScript driver.
    Animated.timing(height, {
      toValue: isDocumentShown ? documentHeight : cardHeight,
      duration: heightAnimationMs,
      useNativeDriver: false,
    }).start();
  }, [height, isDocumentShown]);

  const onMessage = (message: WebPageMessage) => {
    // Only the terms page itself, once loaded, can report that it was read to the end.
    if (message.data === scrolledToEnd && isTermsLoaded && isTermsPage(message.url))
      setIsReadToEnd(true);
  };

  return (
    <CardModal onClose={onClose} isDraggable={false} testID="terms-sheet">
      <Animated.View
        style={[styles.body, { height, minHeight: cardHeight, paddingBottom: insets.bottom + 10 }]}
      >
        {isDocumentShown ? (
          <View style={styles.document}>
            <Text bold center color={appTheme.ink.subdued} accessibilityRole="header">
              {texts.documentTitle}
            </Text>
            {loadFailed ? (
              <View style={styles.failed}>
                <Text bold color={appTheme.ink.alert} accessibilityRole="alert">
                  {texts.loadFailed}
                </Text>
                <Button
                  variant="outlined"
                  title={texts.tryAgain}
                  uppercase={false}
                  onPress={() => {
                    // Clearing the failure puts the web view back in place of the error text, and
                    // the raised count gives it a new key, so the page loads in a new instance.
                    setLoadFailed(false);
                    setAttempt((count) => count + 1);
                  }}
                />
              </View>
            ) : (
              <WebPageView
                key={attempt}
                uri={termsUrl()}
                injectedJavaScript={scrolledToEndScript}
                onMessage={onMessage}
                onLoad={(url) => setIsTermsLoaded(isTermsPage(url))}
                onError={() => {
                  // Must be cleared along with showing the error: otherwise a message from the
                  // retried page would be taken before that page has loaded.
                  setIsTermsLoaded(false);
                  setLoadFailed(true);
                }}
                accessibilityLabel={texts.documentLabel}
                // The arrow that opened it has gone: the document takes the focus, and keys scroll it.
                focusOnShow
                testID="terms-document"
                style={styles.page}
              />
            )}
            <Button
              title={texts.accept}
              roundedType="full"
              disabled={!isReadToEnd}
              onPress={() => {
                // Nothing is sent here. The card returns marked as completed, and the agreement
                // itself waits for "I Agree".
                setIsCompleted(true);
                setIsDocumentShown(false);
              }}
            />
          </View>
        ) : (
          <View style={styles.card}>
            <ToUSection isCompleted={isCompleted} onPress={() => setIsDocumentShown(true)} />
            <Text>{texts.acknowledge}</Text>
            {error ? (
              <Text bold color={appTheme.ink.alert} accessibilityRole="alert">
                {error}
              </Text>
            ) : null}
            <Button
              title={texts.agree}
              roundedType="full"
              disabled={!isCompleted || isBusy}
              loading={isBusy}
              onPress={agree}
            />
          </View>
        )}
      </Animated.View>
    </CardModal>
  );
}

const styles = StyleSheet.create({
  body: { width: '100%', paddingHorizontal: 24 },
  card: { flex: 1, gap: 16, justifyContent: 'space-between', paddingTop: 8 },
  document: { flex: 1, gap: 12 },
  page: { flex: 1 },
  failed: { flex: 1, gap: 12, alignItems: 'center', justifyContent: 'center' },
});
