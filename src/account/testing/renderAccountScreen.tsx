import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { act, render } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { Text } from 'react-native';
import { Provider } from 'react-redux';

import type { Session } from '@/api/records';
import { PlaceholderScreen } from '@/navigation/PlaceholderScreen';
import type { RootRouteName, RootStackParamList } from '@/routes/RootStackParamList';
import {
  InAppNotificationContext,
  type InAppNotificationContextValue,
} from '@/state/InAppNotificationContext';
import { SessionContext, type SessionContextValue } from '@/state/SessionContext';
import { stateStore } from '@/state/stateStore';

type StackNavigator = ReturnType<
  typeof import('@react-navigation/stack').createStackNavigator<RootStackParamList>
>;
let Stack: StackNavigator | undefined;

/**
 * The stack navigator reads a deprecated part of React Native when it loads, which prints a
 * notice; it is loaded here, with only that notice kept out of the output.
 */
function stackNavigator(): StackNavigator {
  if (Stack) return Stack;
  const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
  try {
    const { createStackNavigator } =
      jest.requireActual<typeof import('@react-navigation/stack')>('@react-navigation/stack');
    Stack = createStackNavigator<RootStackParamList>();
  } finally {
    warn.mockRestore();
  }
  return Stack;
}

export const signedInUser = {
  id: 'user-1',
  phone: '15555550100',
  image: 'https://files.example/dana.jpg',
  firstName: 'Dana',
  lastName: 'Rivers',
  isAdmin: false,
};

function Landing() {
  return <Text>landing</Text>;
}

export interface AccountScreenOptions {
  session?: Session;
  auth?: Partial<SessionContextValue>;
  notifications?: Partial<InAppNotificationContextValue>;
}

/**
 * Draws one account screen (under fake timers) over "/" (so its back arrow has somewhere to go), with the
 * session and unread flag given, and a placeholder under every other route.
 */
export function renderAccountScreen(
  name: RootRouteName,
  component: ComponentType<object>,
  { session = { user: signedInUser }, auth = {}, notifications = {} }: AccountScreenOptions = {},
) {
  const Stack = stackNavigator();
  const navigation = createNavigationContainerRef<RootStackParamList>();
  const sessionValue: SessionContextValue = {
    session,
    isSessionSettled: true,
    isSessionConfirmed: true,
    updateSession: async () => {},
    sendVerify: async () => ({}),
    verify: async () => ({}),
    forgetPassword: async () => ({}),
    resetPassword: async () => ({}),
    signIn: async () => ({ id: '', idVerified: null }),
    signOut: async () => undefined,
    loginStorageData: async () => ({}),
    providerType: undefined,
    setProviderType: () => {},
    ...auth,
  };
  const notificationValue: InAppNotificationContextValue = {
    isAllReaded: false,
    setIsAllReaded: () => {},
    refreshAllReaded: async () => {},
    ...notifications,
  };
  const others = (
    [
      'account',
      'account/profile',
      'account/notifications',
      'openInAppBrowser',
      'log',
      'rewards/companys',
    ] as const
  ).filter((route) => route !== name);
  const view = (currentSession: Session) => (
    <Provider store={stateStore}>
      <SessionContext.Provider value={{ ...sessionValue, session: currentSession }}>
        <InAppNotificationContext.Provider value={notificationValue}>
          <NavigationContainer
            ref={navigation}
            initialState={{ index: 1, routes: [{ name: '/' }, { name }] }}
          >
            <Stack.Navigator
              initialRouteName="/"
              screenOptions={{ headerShown: false, animation: 'none' }}
            >
              <Stack.Screen name="/" component={Landing} />
              <Stack.Screen name={name} component={component} />
              {others.map((route) => (
                <Stack.Screen key={route} name={route} component={PlaceholderScreen} />
              ))}
            </Stack.Navigator>
          </NavigationContainer>
        </InAppNotificationContext.Provider>
      </SessionContext.Provider>
    </Provider>
  );
  const rendered = render(view(session));
  // The stack's card finishes opening on a timer; the tests run on fake timers.
  act(() => jest.advanceTimersByTime(0));
  return {
    ...rendered,
    navigation,
    routeNames: () => (navigation.getRootState()?.routes ?? []).map((route) => route.name),
    /** Replaces the session, as a refresh of the session holder would. */
    setSession: (next: Session) => rendered.rerender(view(next)),
  };
}
