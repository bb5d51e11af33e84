import type { StackScreenProps } from '@react-navigation/stack';
import { useEffect, useRef, useState } from 'react';

import { systemAlert } from '@/platform/systemAlert';
import type { RootStackParamList } from '@/routes/RootStackParamList';
import { routePaths } from '@/routes/routePaths';
import { lockCloudTexts } from '@/devices/lockCloud/lockCloudTexts';
import { obtainUtecToken } from '@/devices/lockCloud/obtainUtecToken';
import { sharedUtecCloudApi } from '@/devices/lockCloud/sharedUtecCloudApi';
import { showSignInFailed, useUtecSignIn } from '@/devices/lockCloud/useUtecSignIn';
import { smartLocksTexts } from './smartLocksTexts';

type Navigation = StackScreenProps<RootStackParamList, 'connect/smartLocks'>['navigation'];

const texts = smartLocksTexts.deviceList;

/**
 * The lock cloud's token for the screen (from a sign-in code, else the stored one) and the search
 * of the account's devices with it. A search that was cancelled, or whose screen has gone, runs on
 * unseen: it shows and opens nothing.
 */
export function useLockSearch(
  utecCode: string | undefined,
  navigation: Navigation,
): { isSearching: boolean; search(): void; cancel(): void } {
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

  return { isSearching, search: () => void search(), cancel };
}
