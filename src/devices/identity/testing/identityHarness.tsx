import { NavigationContainer, createNavigationContainerRef } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { render } from '@testing-library/react-native';
import { useCallback, useContext, useEffect, useMemo, useState } from 'react';
import { Text } from 'react-native';

import { isApiError } from '@/api/ApiResult';
import type { Session } from '@/api/records';
import { sharedZuvAppApi } from '@/api/sharedZuvAppApi';
import { defaultGlobalContext, GlobalContext } from '@/state/GlobalContext';
import { SessionContext } from '@/state/SessionContext';
import { defaultValue, type InCodeContextValue } from '@/devices/identity/InCodeContext';
import { InCodeProvider } from '@/devices/identity/InCodeProvider';
import { useIncode } from '@/devices/identity/useIncode';

type Routes = {
  '/': undefined;
  'auth/congratulate': undefined;
  'connect/internetError': undefined;
};

const Stack = createStackNavigator<Routes>();

function Screen() {
  return <Text>screen</Text>;
}

/** What a test reads of the rendered provider and the stand-ins around it. */
export interface IdentityProbe {
  identity: InCodeContextValue;
  session: Session;
  updateSession(): Promise<void>;
  isLoading: boolean;
  loadingChanges: { value: boolean; at: number }[];
  refreshes: number;
}

/**
 * The identity provider inside stand-ins for the session holder (its refresh asks the lab) and
 * the app-wide flags (the loading overlay's changes are recorded with their times).
 */
export function renderIdentityProvider() {
  const navigation = createNavigationContainerRef<Routes>();
  const probe: IdentityProbe = {
    identity: defaultValue,
    session: null,
    updateSession: async () => {},
    isLoading: false,
    loadingChanges: [],
    refreshes: 0,
  };

  function Probe() {
    const identity = useIncode();
    useEffect(() => {
      probe.identity = identity;
    }, [identity]);
    return null;
  }

  function Harness() {
    const defaults = useContext(SessionContext);
    const [session, setSession] = useState<Session>(null);
    const [isLoading, setLoadingState] = useState(false);
    const updateSession = useCallback(async () => {
      probe.refreshes += 1;
      const answer = await sharedZuvAppApi.auth.getSession();
      if (isApiError(answer)) return;
      setSession(typeof answer === 'object' && answer !== null ? answer : null);
    }, []);
    const setIsLoading = useCallback((value: boolean) => {
      probe.loadingChanges.push({ value, at: Date.now() });
      setLoadingState(value);
    }, []);
    useEffect(() => {
      probe.session = session;
      probe.isLoading = isLoading;
      probe.updateSession = updateSession;
    }, [session, isLoading, updateSession]);
    const sessionValue = useMemo(
      () => ({ ...defaults, session, updateSession }),
      [defaults, session, updateSession],
    );
    const globalValue = useMemo(
      () => ({ ...defaultGlobalContext, isLoading, setIsLoading }),
      [isLoading, setIsLoading],
    );
    return (
      <GlobalContext.Provider value={globalValue}>
        <SessionContext.Provider value={sessionValue}>
          <NavigationContainer ref={navigation}>
            <InCodeProvider>
              <Probe />
              <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
                <Stack.Screen name="/" component={Screen} />
                <Stack.Screen name="auth/congratulate" component={Screen} />
                <Stack.Screen name="connect/internetError" component={Screen} />
              </Stack.Navigator>
            </InCodeProvider>
          </NavigationContainer>
        </SessionContext.Provider>
      </GlobalContext.Provider>
    );
  }

  const view = render(<Harness />);
  return { view, probe, route: () => navigation.getCurrentRoute()?.name };
}
