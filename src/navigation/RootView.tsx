import { NavigationContainer, useNavigationContainerRef } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { useEffect } from 'react';

import { Landing } from '../account/landing/Landing';
import { Congratulate } from '../account/verify/Congratulate';
import { PreVerify } from '../account/verify/PreVerify';
import { DeveloperTool } from '../devices/developerTool/DeveloperTool';
import { DeviceProvider } from '../devices/DeviceProvider';
import { Fingerprints } from '../devices/fingerprints/Fingerprints';
import { InCodeProvider } from '../devices/identity/InCodeProvider';
import { ReconnectDevice } from '../devices/reconnect/ReconnectDevice';
import { DeviceSettings } from '../devices/settings/DeviceSettings';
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
            <Stack.Screen name="devices/reconnectDevice" component={ReconnectDevice} />
            <Stack.Screen name="devices/deviceSettings" component={DeviceSettings} />
            <Stack.Screen name="devices/fingerprints" component={Fingerprints} />
            <Stack.Screen name="devices/smartLock/deviceSettings" component={PlaceholderScreen} />
            <Stack.Screen name="devices/developerTool" component={DeveloperTool} />
            <Stack.Screen name="connect/selectDeviceType" component={PlaceholderScreen} />
            <Stack.Screen name="connect/selectOtherDeviceType" component={PlaceholderScreen} />
            <Stack.Screen name="connect/discoverDevice" component={PlaceholderScreen} />
            <Stack.Screen name="connect/connectDevice" component={PlaceholderScreen} />
            <Stack.Screen name="connect/successVideo/:scanId" component={PlaceholderScreen} />
            <Stack.Screen name="connect/smartLocks" component={PlaceholderScreen} />
            <Stack.Screen name="connect/connectSmartLocksDevice" component={PlaceholderScreen} />
            <Stack.Screen name="connect/notAuthorized" component={PlaceholderScreen} />
            <Stack.Screen name="connect/internetError" component={PlaceholderScreen} />
            <Stack.Screen name="rewards/companys" component={PlaceholderScreen} />
            <Stack.Screen name="auth/pre-verify" component={PreVerify} />
            <Stack.Screen name="auth/congratulate" component={Congratulate} />
            <Stack.Screen name="account" component={PlaceholderScreen} />
            <Stack.Screen name="account/profile" component={PlaceholderScreen} />
            <Stack.Screen name="account/notifications" component={PlaceholderScreen} />
            <Stack.Screen name="openInAppBrowser" component={OpenInAppBrowser} />
            <Stack.Screen name="log" component={PlaceholderScreen} />
          </Stack.Navigator>
        </DeviceProvider>
      </InCodeProvider>
    </NavigationContainer>
  );
}
