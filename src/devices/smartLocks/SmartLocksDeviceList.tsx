/*
 * Draws the screen that looks for smart locks on the user's account and leaves the work to
 * useLockSearch. The sign-in code from the route goes into that hook, which obtains the token,
 * runs the search and opens the next screen through navigation. One flag and two actions come
 * back: isSearching decides whether the rings are drawn and whether the button starts a search or
 * cancels it.
 */
import type { StackScreenProps } from '@react-navigation/stack';
import { StyleSheet, View } from 'react-native';

import { WifiDrawing } from '@/assets/WifiDrawing';
import { AppGlobalBackground } from '@/components/AppGlobalBackground';
import { Button } from '@/components/Button';
import { CircleAnimated } from '@/components/connectFlow/CircleAnimated';
import { DiscoverDeviceHeader } from '@/components/connectFlow/DiscoverDeviceHeader';
import { Divider } from '@/components/layout/Divider';
import { Text } from '@/components/Text';
import type { RootStackParamList } from '@/routes/RootStackParamList';
import { smartLocksTexts } from './smartLocksTexts';
import { useLockSearch } from './useLockSearch';

type Props = StackScreenProps<RootStackParamList, 'connect/smartLocks'>;

const texts = smartLocksTexts.deviceList;

/** Turns a sign-in code into the lock cloud's token, and searches the account's devices. */
export function SmartLocksDeviceList({ navigation, route }: Props) {
  // The route can be opened without parameters, so the code may be undefined. The hook obtains the
  // token in an effect, so a press on "Search" before it has arrived brings up the login alert
  // instead of a search.
  const { isSearching, search, cancel } = useLockSearch(route.params?.utecCode, navigation);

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
          <Button title={texts.search} roundedType="full" onPress={search} />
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
