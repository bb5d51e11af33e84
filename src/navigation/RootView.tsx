/*
 * Maps each registered route to its screen and mounts the navigator inside the container. One
 * navigation ref ties it together: the hooks for links and simulator routes push through it, the
 * back button handler pops through it, and the count of screens behind is read from it. Since the
 * ref exists before the container is ready, links that come early wait until onReady. Push set-up
 * and permission requests start from an effect after the first draw and hold up no screen.
 */
import {
  NavigationContainer,
  useNavigationContainerRef,
  type RouteConfigComponent,
} from '@react-navigation/native';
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
import { registeredRoutes } from '@/routes/registeredRoutes';
import type { RootRouteName, RootStackParamList } from '@/routes/RootStackParamList';
import { routePaths } from '@/routes/routePaths';
import { useDeepLinks } from './useDeepLinks';
import { useNotifications } from './useNotifications';
import { useSimulatorRoutes } from './useSimulatorRoutes';

/**
 * Created once at module level. A navigator made inside RootView would be a new component type on
 * each draw, so React would remount the screens and lose their state.
 */
const Stack = createStackNavigator<RootStackParamList>();

/**
 * React Navigation accepts a screen as `component`, `getComponent` or children. This picks the
 * `component` form, typed for one route, so the table below fails to compile when a route has no
 * entry or its screen expects another route's params.
 */
type RootScreen<Name extends RootRouteName> = Extract<
  RouteConfigComponent<RootStackParamList, Name>,
  { component: unknown }
>['component'];

/** The screen of each registered route. */
const rootScreens: { [Name in RootRouteName]: RootScreen<Name> } = {
  [routePaths.landing]: Landing,
  [routePaths.devices.reconnectDevice]: ReconnectDevice,
  [routePaths.devices.deviceSettings]: DeviceSettings,
  [routePaths.devices.fingerprints]: Fingerprints,
  [routePaths.devices.smartLockDeviceSettings]: SmartLockDeviceSettings,
  [routePaths.devices.developerTool]: DeveloperTool,
  [routePaths.connect.selectDeviceType]: SelectDeviceType,
  [routePaths.connect.selectOtherDeviceType]: SelectOtherDeviceType,
  [routePaths.connect.discoverDevice]: DiscoverDevice,
  [routePaths.connect.connectDevice]: ConnectDevice,
  [routePaths.connect.successVideo]: SuccessVideo,
  [routePaths.connect.smartLocks.deviceList]: SmartLocksDeviceList,
  [routePaths.connect.smartLocks.connectDevice]: SmartLocksConnectDevice,
  [routePaths.connect.notAuthorized]: NotAuthorized,
  [routePaths.connect.internetError]: InternetError,
  [routePaths.rewards.root]: Rewards,
  [routePaths.auth.preVerify]: PreVerify,
  [routePaths.auth.congratulate]: Congratulate,
  [routePaths.account.root]: Account,
  [routePaths.account.profile]: Profile,
  [routePaths.account.notifications]: Notifications,
  [routePaths.openInAppBrowser]: OpenInAppBrowser,
  [routePaths.log]: Log,
};

/**
 * Being generic over one Name keeps the route and its component paired for the type checker. The
 * route name doubles as the React key, so registeredRoutes must hold no name twice.
 */
function renderScreen<Name extends RootRouteName>(name: Name) {
  return <Stack.Screen key={name} name={name} component={rootScreens[name]} />;
}

/**
 * The innermost provider: sets up push messages, asks for the runtime permissions, and builds the navigation container
 * with the app's links and the stack of every screen, starting at "/".
 */
export function RootView() {
  const navigationRef = useNavigationContainerRef<RootStackParamList>();
  // The returned function must run once the container is ready, or links that arrived earlier stay
  // in the hook's queue.
  const onReady = useDeepLinks(navigationRef);
  const { initNotification, requestNotificationPermissions } = useNotifications();
  useSimulatorRoutes(navigationRef);

  // The phone's back goes back one screen; on the landing screen it is the system's.
  useEffect(() => {
    const remove = backButton.addListener(() => {
      // Returning false leaves the press to the platform, true marks it as handled. With landing
      // and account on the stack, the first press pops account and returns true; the next finds
      // nothing to go back to and returns false.
      if (!navigationRef.isReady() || !navigationRef.canGoBack()) return false;
      navigationRef.goBack();
      return true;
    });
    return () => {
      remove();
      // Resets the count so that it does not outlast the navigator it was read from.
      backButton.setScreensBehind(0);
    };
  }, [navigationRef]);
  // The index of the top route equals the number of screens under it: landing alone gives 0,
  // landing, account and profile give 2. Before the container has a state the count is 0.
  const countScreensBehind = () =>
    backButton.setScreensBehind(navigationRef.getState()?.index ?? 0);

  // Runs again only if one of the two callbacks changes, which happens when the API client they
  // are built on changes; the clean-up then ends the old subscriptions before new ones start.
  useEffect(() => {
    // Must come before the permission request: on iOS the token arrives through the subscription
    // made here once permission is granted.
    const endNotifications = initNotification();
    void requestNotificationPermissions();
    // Not awaited, so its prompts run independently of the notification request above. Both handle
    // their own failures, which is why dropping the promises leaves no unhandled rejection.
    void requestStartupPermissions(platformOs);
    return endNotifications;
  }, [initNotification, requestNotificationPermissions]);

  // The two providers sit inside the container but around the navigator, so they can use
  // navigation and their state survives moving between screens.
  return (
    <NavigationContainer
      ref={navigationRef}
      onReady={() => {
        onReady();
        // onStateChange reports changes, not the initial state, so the first count has to be taken
        // here.
        countScreensBehind();
      }}
      onStateChange={countScreensBehind}
    >
      <InCodeProvider>
        <DeviceProvider>
          <Stack.Navigator
            initialRouteName={routePaths.landing}
            screenOptions={{ headerShown: false, animation: 'none', cardStyle: { flex: 1 } }}
          >
            {registeredRoutes.map(renderScreen)}
          </Stack.Navigator>
        </DeviceProvider>
      </InCodeProvider>
    </NavigationContainer>
  );
}
