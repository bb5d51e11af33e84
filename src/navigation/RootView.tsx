import { NavigationContainer, useNavigationContainerRef } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { useEffect } from 'react';

import { ConnectDevice } from '@/devices/connect/ConnectDevice';
import { DiscoverDevice } from '@/devices/connect/DiscoverDevice';
import { InternetError } from '@/devices/connect/InternetError';
import { NotAuthorized } from '@/devices/connect/NotAuthorized';
import { SelectDeviceType } from '@/devices/connect/SelectDeviceType';
import { SelectOtherDeviceType } from '@/devices/connect/SelectOtherDeviceType';
import { Landing } from '@/account/landing/Landing';
import { Account } from '@/account/accountMenu/Account';
import { Log } from '@/account/log/Log';
import { Notifications } from '@/account/notifications/Notifications';
import { Profile } from '@/account/profile/Profile';
import { Rewards } from '@/account/rewards/Rewards';
import { Congratulate } from '@/account/verify/Congratulate';
import { PreVerify } from '@/account/verify/PreVerify';
import { DeveloperTool } from '@/devices/developerTool/DeveloperTool';
import { DeviceProvider } from '@/devices/layer/DeviceProvider';
import { Fingerprints } from '@/devices/fingerprints/Fingerprints';
import { InCodeProvider } from '@/devices/identity/InCodeProvider';
import { SmartLockDeviceSettings } from '@/devices/smartLocks/SmartLockDeviceSettings';
import { SmartLocksConnectDevice } from '@/devices/smartLocks/SmartLocksConnectDevice';
import { SmartLocksDeviceList } from '@/devices/smartLocks/SmartLocksDeviceList';
import { SuccessVideo } from '@/devices/successVideo/SuccessVideo';
import { ReconnectDevice } from '@/devices/reconnect/ReconnectDevice';
import { DeviceSettings } from '@/devices/settings/DeviceSettings';
import { backButton } from '@/platform/backButton';
import { platformOs } from '@/platform/os';
import { OpenInAppBrowser } from './OpenInAppBrowser';
import { requestStartupPermissions } from './requestStartupPermissions';
import type { RootStackParamList } from '@/routes/RootStackParamList';
import { useDeepLinks } from './useDeepLinks';
import { useNotifications } from './useNotifications';
import { useSimulatorRoutes } from './useSimulatorRoutes';

const Stack = createStackNavigator<RootStackParamList>();

/**
 * The innermost holder: sets up push messages, asks for the runtime permissions, and builds the navigation container
 * with the app's links and the stack of every screen, starting at "/".
 */
export function RootView() {
  const navigationRef = useNavigationContainerRef<RootStackParamList>();
  const onReady = useDeepLinks(navigationRef);
  const { initNotification, requestNotificationPermissions } = useNotifications();
  useSimulatorRoutes(navigationRef);

  // The phone's back goes back one screen; on the landing screen it is the system's.
  useEffect(() => {
    const remove = backButton.addListener(() => {
      if (!navigationRef.isReady() || !navigationRef.canGoBack()) return false;
      navigationRef.goBack();
      return true;
    });
    return () => {
      remove();
      backButton.setScreensBehind(0);
    };
  }, [navigationRef]);
  const countScreensBehind = () =>
    backButton.setScreensBehind(navigationRef.getState()?.index ?? 0);

  useEffect(() => {
    const endNotifications = initNotification();
    void requestNotificationPermissions();
    void requestStartupPermissions(platformOs);
    return endNotifications;
  }, [initNotification, requestNotificationPermissions]);

  return (
    <NavigationContainer
      ref={navigationRef}
      onReady={() => {
        onReady();
        countScreensBehind();
      }}
      onStateChange={countScreensBehind}
    >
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
            <Stack.Screen
              name="devices/smartLock/deviceSettings"
              component={SmartLockDeviceSettings}
            />
            <Stack.Screen name="devices/developerTool" component={DeveloperTool} />
            <Stack.Screen name="connect/selectDeviceType" component={SelectDeviceType} />
            <Stack.Screen name="connect/selectOtherDeviceType" component={SelectOtherDeviceType} />
            <Stack.Screen name="connect/discoverDevice" component={DiscoverDevice} />
            <Stack.Screen name="connect/connectDevice" component={ConnectDevice} />
            <Stack.Screen name="connect/successVideo/:scanId" component={SuccessVideo} />
            <Stack.Screen name="connect/smartLocks" component={SmartLocksDeviceList} />
            <Stack.Screen
              name="connect/connectSmartLocksDevice"
              component={SmartLocksConnectDevice}
            />
            <Stack.Screen name="connect/notAuthorized" component={NotAuthorized} />
            <Stack.Screen name="connect/internetError" component={InternetError} />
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
