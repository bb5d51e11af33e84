/*
 * Shows four device kinds and decides on each press whether to open a screen, a tutorial sheet or
 * an alert. Power tools and smart plugs go straight to discovery with their kind as a parameter.
 * Smart locks depend on a token that is read from storage at each focus and held in state, so a
 * press decides at once without waiting. The "Other" card passes an identity gate and then an age
 * gate, both taken from the session, and a passed face check opens the same screen as a verified
 * age.
 */
import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import {
  LocksDrawing,
  PowerToolsDrawing,
  RadioTagDrawing,
  SmartPlugDrawing,
} from '@/assets/deviceDrawings';
import { AppGlobalBackground } from '@/components/AppGlobalBackground';
import { Text } from '@/components/Text';
import { routePaths } from '@/routes/routePaths';
import { systemAlert } from '@/platform/systemAlert';
import { useAuth } from '@/state/useAuth';
import { useIncode } from '@/devices/identity/useIncode';
import { SmartLocksTutorialModal } from './SmartLocksTutorialModal';
import { readUtecToken } from '@/devices/lockCloud/utecTokenStore';
import { connectTexts } from './connectTexts';
import { DeviceTypeCard } from './DeviceTypeCard';
import { useAppNavigation } from '@/routes/useAppNavigation';

/** Which kind of device to connect, with the identity and age gates of the age-restricted kind. */
export function SelectDeviceType() {
  const navigation = useAppNavigation();
  const { session } = useAuth();
  const { startOnboarding, startFaceLogin } = useIncode();
  // The empty string means no token: none stored, not read yet, or the read failed.
  const [utecToken, setUtecToken] = useState('');
  const [isOpenTutorial, setIsOpenTutorial] = useState(false);
  // The token read may finish after the screen is gone; this flag keeps it from setting state
  // then.
  const mounted = useRef(true);
  useEffect(() => {
    // Set again here, not only by the initial value, because React's Strict Mode runs the cleanup
    // and then the effect once more in development, which would leave the flag false.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  useFocusEffect(
    useCallback(() => {
      // Runs at each focus, so a token stored while another screen was on top is found on return.
      // An empty result leaves a token found earlier in place.
      readUtecToken()
        .then((token) => {
          // Once found, a token is kept for the screen's life.
          if (token && mounted.current) setUtecToken(token);
        })
        .catch((error: unknown) => console.log(connectTexts.utecTokenReadFailed, error));
    }, []),
  );

  const openOtherDevices = () =>
    navigation.push(routePaths.connect.selectOtherDeviceType, { deviceType: 'other' });

  // Identity is checked before age: a user with `isAgeVerified` but without `idVerified` still
  // gets the identity alert. A missing session or user counts as unverified.
  const pressOther = () => {
    const user = session?.user;
    if (!user || !user.idVerified) {
      systemAlert.show(connectTexts.unauthorizedTitle, connectTexts.verifyIdMessage, [
        { text: connectTexts.cancel, style: 'cancel' },
        { text: connectTexts.goToVerify, isPreferred: true, onPress: startOnboarding },
      ]);
      return;
    }
    if (user.isAgeVerified) {
      openOtherDevices();
      return;
    }
    systemAlert.show(connectTexts.unauthorizedTitle, connectTexts.ageMessage, [
      { text: connectTexts.dismiss, style: 'cancel' },
      {
        text: connectTexts.redoIdv,
        isPreferred: true,
        // The result of the check alone opens the screen; the session is not read again. False
        // leaves the user here without a further message, and a failure is only logged.
        onPress: () => {
          startFaceLogin()
            .then((passed) => {
              if (passed) openOtherDevices();
            })
            .catch((error: unknown) => console.log('The face check failed', error));
        },
      },
    ]);
  };

  // Uses the token of the last finished read. One stored while this screen stays focused takes
  // effect after the next focus, and until then the tutorial opens.
  const pressSmartLocks = () => {
    if (utecToken) navigation.push(routePaths.connect.smartLocks.deviceList);
    else setIsOpenTutorial(true);
  };

  return (
    <AppGlobalBackground testID="select-device-type">
      <View style={styles.content}>
        <Text bold accessibilityRole="header" style={styles.heading}>
          {connectTexts.selectDeviceTypeHeading}
        </Text>
        <View style={styles.row}>
          <DeviceTypeCard
            title={connectTexts.powerTools}
            image={PowerToolsDrawing}
            onPress={() =>
              navigation.push(routePaths.connect.discoverDevice, { deviceType: 'powerTools' })
            }
          />
          <DeviceTypeCard
            title={connectTexts.smartPlug}
            image={SmartPlugDrawing}
            onPress={() =>
              navigation.push(routePaths.connect.discoverDevice, { deviceType: 'smartPlug' })
            }
          />
        </View>
        <View style={styles.row}>
          <DeviceTypeCard
            title={connectTexts.smartLocks}
            image={LocksDrawing}
            onPress={pressSmartLocks}
          />
          <DeviceTypeCard
            title={connectTexts.other}
            image={RadioTagDrawing}
            onPress={pressOther}
            enableAgeCheck
          />
        </View>
      </View>
      <SmartLocksTutorialModal
        isOpenModal={isOpenTutorial}
        onClose={() => setIsOpenTutorial(false)}
      />
    </AppGlobalBackground>
  );
}

/**
 * Shared with the other-devices screen so that both lay out their cards alike; `spacer` holds the
 * second place in a row that has a single card.
 */
export const selectDeviceStyles = StyleSheet.create({
  content: { flex: 1, paddingHorizontal: 24, paddingTop: 32, gap: 24 },
  heading: { fontSize: 28, lineHeight: 34 },
  row: { flexDirection: 'row', justifyContent: 'space-between', gap: 16 },
  spacer: { width: 144, height: 144 },
});
/**
 * Declared below the component that uses it, which works because the component reads it when
 * drawn, after the module has loaded.
 */
const styles = selectDeviceStyles;
