import {
  createNavigationContainerRef,
  NavigationContainer,
  StackActions,
} from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, render } from '@testing-library/react-native';

import { PlaceholderScreen } from '@/navigation/PlaceholderScreen';
import type { RootRouteName, RootStackParamList } from '@/routes/RootStackParamList';
import { SmartLockDeviceSettings } from '@/devices/smartLocks/SmartLockDeviceSettings';
import { SmartLocksConnectDevice } from '@/devices/smartLocks/SmartLocksConnectDevice';
import { SmartLocksDeviceList } from '@/devices/smartLocks/SmartLocksDeviceList';

const Stack = createStackNavigator<RootStackParamList>();

/** The smart-lock screens in a stack over "/", opened at one route with its parameters. */
export function renderSmartLockStack<Name extends RootRouteName>(
  name: Name,
  params?: RootStackParamList[Name],
) {
  const navigation = createNavigationContainerRef<RootStackParamList>();
  const view = render(
    <NavigationContainer ref={navigation}>
      <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
        <Stack.Screen name="/" component={PlaceholderScreen} />
        <Stack.Screen name="connect/selectDeviceType" component={PlaceholderScreen} />
        <Stack.Screen name="connect/smartLocks" component={SmartLocksDeviceList} />
        <Stack.Screen name="connect/connectSmartLocksDevice" component={SmartLocksConnectDevice} />
        <Stack.Screen name="devices/smartLock/deviceSettings" component={SmartLockDeviceSettings} />
        <Stack.Screen name="openInAppBrowser" component={PlaceholderScreen} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
  act(() => {
    navigation.dispatch(StackActions.push(name, params as object | undefined));
  });
  const routes = () => navigation.getRootState()?.routes ?? [];
  return {
    ...view,
    navigation,
    routeNames: () => routes().map((route) => route.name),
    topParams: () => routes()[routes().length - 1]?.params as Record<string, unknown> | undefined,
  };
}
