/*
 * Draws the tab bar and decides where a press on it leads. On each render it takes the active tab
 * from the route of the surrounding screen and builds the tab list from the session, the reward
 * flag and the device connection. All presses go through one handler, which checks the terms, then
 * the session, and only then navigates to the tab's own destination. The bar keeps no state of its
 * own and changes when the hooks it reads do.
 */
import { useRoute } from '@react-navigation/native';
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { appTheme } from './appTheme';
import { routePaths } from '@/routes/routePaths';
import type { RootRouteName } from '@/routes/RootStackParamList';
import { useAuth } from '@/state/useAuth';
import { useGlobalContext } from '@/state/useGlobalContext';
import { useIsDeviceConnected } from '@/state/useIsDeviceConnected';
import { activeTab, type BarTab } from './activeTab';
import { Icons } from './Icons';
import { TabButton, tabActiveColor, tabIdleColor } from './TabButton';
import { useAppNavigation } from '@/routes/useAppNavigation';

/**
 * The height of the tab row alone. With a bottom inset of 34 the whole bar takes 10 + 64 + 10 + 34
 * = 118, plus its hairline border.
 */
export const barHeight = 64;
export const barPaddingTop = 10;
const iconSize = 28;

interface TabEntry {
  tab: BarTab;
  title: string;
  icon: ReactNode;
  /** Where the tab leads; gated tabs pass the terms gate and then the sign-in gate first. */
  destination: RootRouteName;
  gated: boolean;
}

/** The tab bar at the foot of each screen; its active tab follows the screen's route. */
export function BottomBar() {
  const navigation = useAppNavigation();
  const route = useRoute();
  const current = activeTab(route.name);
  const insets = useSafeAreaInsets();
  const { session } = useAuth();
  const { isRewardEnabled, isToUCompleted, setIsOpenToUModal, setIsOpenCreateAccountModal } =
    useGlobalContext();
  const isConnected = useIsDeviceConnected();
  // A session without a user counts as signed out, just like no session.
  const signedIn = !!session?.user;

  // The icon reaches the tab button as a finished element, so its colour has to be settled here.
  const icon = (tab: BarTab, Icon: (typeof Icons)[keyof typeof Icons]) => (
    <Icon
      width={iconSize}
      height={iconSize}
      color={current === tab ? tabActiveColor : tabIdleColor}
    />
  );
  // The order here is the order on screen. While no device is connected, Devices and Connect share
  // a destination, yet only the tab matching the route is marked.
  const tabs: TabEntry[] = [
    {
      tab: 'Home',
      title: 'Home',
      icon: icon('Home', Icons.Home),
      destination: routePaths.landing,
      gated: false,
    },
    {
      tab: 'Devices',
      title: 'Devices',
      icon: icon('Devices', Icons.Device),
      destination: isConnected
        ? routePaths.devices.deviceSettings
        : routePaths.connect.selectDeviceType,
      gated: true,
    },
    {
      tab: 'Connect',
      title: 'Connect',
      icon: icon('Connect', Icons.BlueTooth),
      destination: routePaths.connect.selectDeviceType,
      gated: true,
    },
    ...(isRewardEnabled
      ? [
          {
            tab: 'Rewards' as const,
            title: 'Rewards',
            icon: icon('Rewards', Icons.Star),
            destination: routePaths.rewards.root,
            gated: true,
          },
        ]
      : []),
    {
      tab: 'Profile',
      title: signedIn ? 'Profile' : 'Sign in',
      // The profile drawing keeps its own colours.
      icon: <Icons.Profile width={iconSize} height={iconSize} />,
      destination: routePaths.account.root,
      gated: true,
    },
  ];

  const press = ({ destination, gated }: TabEntry) => {
    // Someone who has neither accepted the terms nor signed in sees only the terms sheet and stays
    // on the current screen. The handler does not pass the destination on.
    if (gated && !isToUCompleted) {
      setIsOpenToUModal(true);
      return;
    }
    // A screen already in the stack is gone back to, never stacked again: the landing screen
    // below everything holds the sign-in sheet, and a second one would draw a second sheet.
    if (gated && !signedIn) {
      navigation.navigate(routePaths.landing, undefined, { pop: true });
      setIsOpenCreateAccountModal(true);
      return;
    }
    // With pop, a destination found in the stack is returned to and the screens above it are
    // dropped; one that is not there is pushed.
    navigation.navigate(destination, undefined, { pop: true });
  };

  return (
    <View
      testID="bottom-bar"
      accessibilityRole="tablist"
      style={[styles.bar, { paddingBottom: barPaddingTop + insets.bottom }]}
    >
      <View style={styles.tabs}>
        {tabs.map((entry) => (
          <TabButton
            key={entry.tab}
            testID={`tab-${entry.tab}`}
            title={entry.title}
            icon={entry.icon}
            isFocus={current === entry.tab}
            onPress={() => press(entry)}
          />
        ))}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    width: '100%',
    paddingTop: barPaddingTop,
    backgroundColor: 'white',
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: appTheme.line.light,
  },
  tabs: { flexDirection: 'row', height: barHeight },
});
