import { NavigationContainer, useNavigationContainerRef } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { useEffect } from 'react';

import { Landing } from '../account/landing/Landing';
import { Account } from '../account/accountMenu/Account';
import { Log } from '../account/log/Log';
import { Notifications } from '../account/notifications/Notifications';
import { Profile } from '../account/profile/Profile';
import { Rewards } from '../account/rewards/Rewards';
import { Congratulate } from '../account/verify/Congratulate';
import { PreVerify } from '../account/verify/PreVerify';
import { DeviceProvider } from '../devices/DeviceProvider';
import { InCodeProvider } from '../devices/identity/InCodeProvider';
import { platformOs } from '../platform/os';
import { OpenInAppBrowser } from './OpenInAppBrowser';
import { PlaceholderScreen } from './PlaceholderScreen';
import { requestStartupPermissions } from './requestStartupPermissions';
import type { RootStackParamList } from './RootStackParamList';
import { useDeepLinks } from './useDeepLinks';

const Stack = createStackNavigator<RootStackParamList>();

/**
 * The innermost holder: asks for the runtime permissions, and builds the navigation container
 * with the app's links and the stack of every screen, starting at "/".
 */
export function RootView() {
  const navigationRef = useNavigationContainerRef<RootStackParamList>();
  const onReady = useDeepLinks(navigationRef);

  useEffect(() => {
    // Push set-up and the push permission start here too, beside these requests.
    void requestStartupPermissions(platformOs);
  }, []);

  return (
    <NavigationContainer ref={navigationRef} onReady={onReady}>
      <InCodeProvider>
        <DeviceProvider>
          <Stack.Navigator
            initialRouteName="/"
            screenOptions={{ headerShown: false, animation: 'none', cardStyle: { flex: 1 } }}
          >
            {/* Every registered screen, in the stack's order; later features put theirs in place. */}
            <Stack.Screen name="/" component={Landing} />
            <Stack.Screen name="devices/reconnectDevice" component={PlaceholderScreen} />
            <Stack.Screen name="devices/deviceSettings" component={PlaceholderScreen} />
            <Stack.Screen name="devices/fingerprints" component={PlaceholderScreen} />
            <Stack.Screen name="devices/smartLock/deviceSettings" component={PlaceholderScreen} />
            <Stack.Screen name="devices/developerTool" component={PlaceholderScreen} />
            <Stack.Screen name="connect/selectDeviceType" component={PlaceholderScreen} />
            <Stack.Screen name="connect/selectOtherDeviceType" component={PlaceholderScreen} />
            <Stack.Screen name="connect/discoverDevice" component={PlaceholderScreen} />
            <Stack.Screen name="connect/connectDevice" component={PlaceholderScreen} />
            <Stack.Screen name="connect/successVideo/:scanId" component={PlaceholderScreen} />
            <Stack.Screen name="connect/smartLocks" component={PlaceholderScreen} />
            <Stack.Screen name="connect/connectSmartLocksDevice" component={PlaceholderScreen} />
            <Stack.Screen name="connect/notAuthorized" component={PlaceholderScreen} />
            <Stack.Screen name="connect/internetError" component={PlaceholderScreen} />
            <Stack.Screen name="rewards/companys" component={Rewards} />
            <Stack.Screen name="auth/pre-verify" component={PreVerify} />
            <Stack.Screen name="auth/congratulate" component={Congratulate} />
            <Stack.Screen name="account" component={Account} />
            <Stack.Screen name="account/profile" component={Profile} />
            <Stack.Screen name="account/notifications" component={Notifications} />
            <Stack.Screen name="openInAppBrowser" component={OpenInAppBrowser} />
            <Stack.Screen name="log" component={Log} />
          </Stack.Navigator>
        </DeviceProvider>
      </InCodeProvider>
    </NavigationContainer>
  );
}
