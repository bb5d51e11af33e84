import type { StackScreenProps } from '@react-navigation/stack';
import { useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { WifiDrawing } from '@/assets/WifiDrawing';
import { AppGlobalBackground } from '@/components/AppGlobalBackground';
import { Button } from '@/components/Button';
import { CircleAnimated } from '@/components/connectFlow/CircleAnimated';
import { DiscoverDeviceHeader } from '@/components/connectFlow/DiscoverDeviceHeader';
import { Divider } from '@/components/layout/Divider';
import { Text } from '@/components/Text';
import type { RootStackParamList } from '@/routes/RootStackParamList';
import { routePaths } from '@/routes/routePaths';
import { systemAlert } from '@/platform/systemAlert';
import { obtainUtecToken } from '@/devices/lockCloud/obtainUtecToken';
import { lockCloudTexts } from '@/devices/lockCloud/lockCloudTexts';
import { smartLocksTexts } from './smartLocksTexts';
import { sharedUtecCloudApi } from '@/devices/lockCloud/sharedUtecCloudApi';
import { showSignInFailed, useUtecSignIn } from '@/devices/lockCloud/useUtecSignIn';

type Props = StackScreenProps<RootStackParamList, 'connect/smartLocks'>;

const texts = smartLocksTexts.deviceList;

/** Turns a sign-in code into the lock cloud's token, and searches the account's devices. */
export function SmartLocksDeviceList({ navigation, route }: Props) {
  const utecCode = route.params?.utecCode;
  const [token, setToken] = useState('');
  const [isSearching, setIsSearching] = useState(false);
  const signIn = useUtecSignIn();
  const signInRef = useRef(signIn);
  useEffect(() => {
    signInRef.current = signIn;
  });
  // Each search has a number; "Cancel" moves it on, so a cancelled search's answer opens nothing.
  const searchNumber = useRef(0);
  const mounted = useRef(true);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  // Runs for the code the screen opens with, and again for a new one a later sign-in brings.
  useEffect(() => {
    let active = true;
    void obtainUtecToken(utecCode).then((outcome) => {
      if (!active) return;
      if (outcome.kind === 'token') setToken(outcome.token);
      else if (outcome.kind === 'signInFailed') showSignInFailed(() => void signInRef.current());
    });
    return () => {
      active = false;
    };
  }, [utecCode]);

  const search = async () => {
    const number = ++searchNumber.current;
    // Once cancelled or left, the search runs on unseen: it shows and opens nothing.
    const isShown = () => number === searchNumber.current && mounted.current;
    setIsSearching(true);
    try {
      if (!token) {
        systemAlert.show(texts.loginRequiredTitle, texts.loginRequiredMessage, [
          { text: texts.ok },
        ]);
        return;
      }
      const result = await sharedUtecCloudApi.retrieveDeviceList(token);
      switch (result.kind) {
        case 'expired':
          if (!isShown()) break;
          systemAlert.show(texts.sessionExpiredTitle, texts.sessionExpiredMessage, [
            { text: lockCloudTexts.signIn.cancel, style: 'cancel' },
            {
              text: lockCloudTexts.signIn.login,
              isPreferred: true,
              onPress: () => void signInRef.current(),
            },
          ]);
          break;
        case 'refused':
          console.log('Retrireve device list error');
          break;
        case 'devices':
          if (result.devices.length > 0 && isShown())
            navigation.push(routePaths.connect.smartLocks.connectDevice, {
              products: result.devices,
            });
          break;
      }
    } catch (error) {
      console.error('Error starting scan:', error);
      if (isShown())
        systemAlert.show(texts.scanFailedTitle, texts.scanFailedMessage, [{ text: texts.ok }]);
    } finally {
      if (isShown()) setIsSearching(false);
    }
  };

  const cancel = () => {
    searchNumber.current += 1;
    setIsSearching(false);
  };

  return (
    <AppGlobalBackground isHideBottomBar testID="smart-locks-device-list">
      <DiscoverDeviceHeader />
      <View style={styles.middle}>
        {isSearching && <CircleAnimated />}
        <WifiDrawing width={150} height={154} />
      </View>
      <View style={styles.bottom}>
        <Divider />
        <Text color="secondary" center style={styles.hint}>
          {texts.hint}
        </Text>
        {isSearching ? (
          <Button title={texts.cancel} roundedType="full" onPress={cancel} />
        ) : (
          <Button title={texts.search} roundedType="full" onPress={() => void search()} />
        )}
      </View>
    </AppGlobalBackground>
  );
}

const styles = StyleSheet.create({
  middle: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  bottom: { paddingHorizontal: 24, paddingBottom: 24 },
  hint: { marginVertical: 16 },
});
