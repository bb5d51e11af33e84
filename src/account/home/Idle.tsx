/*
 * Lays out the home body from three sources: the session picks the first card, the product in the
 * device layer picks the second, and the recent devices fill the third. The component keeps no
 * state of its own; it reads from hooks, and the callbacks it passes to the cards write back
 * through them. The cards scroll, while the battery banner sits outside the scroll view and does
 * not move with them.
 */
import { ScrollView, StyleSheet, View } from 'react-native';

import { UserCard } from '@/components/UserCard';
import { defaultProduct } from '@/devices/layer/defaultProduct';
import { CurrentConnectedDeviceCard } from '@/devices/panel/CurrentConnectedDeviceCard';
import { sameFields } from '@/devices/shared/sameFields';
import { useDevice } from '@/devices/layer/useDevice';
import { useAuth } from '@/state/useAuth';
import { AnimatedBanner } from './AnimatedBanner';
import { ConnectDeviceCard } from './ConnectDeviceCard';
import { homeTexts as texts } from './homeTexts';
import { MyDevicesCard } from './MyDevicesCard';
import { useBatteryHint } from './useBatteryHint';
import { useRecentDevices } from './useRecentDevices';
import { VerifyCard } from './VerifyCard';

/** The landing screen's body: who is signed in, the held device or the way to one, the recent devices. */
export function Idle() {
  const { session } = useAuth();
  const { connectedProduct, setConnectedProduct } = useDevice(
    (device) => ({
      connectedProduct: device.connectedProduct,
      setConnectedProduct: device.setConnectedProduct,
    }),
    sameFields,
  );
  const { devices, isRemoving, removeRecentDevice } = useRecentDevices();
  // Judged by the token id alone, not by a live connection, so a product can count as held while
  // its device is disconnected.
  const isProductHeld = connectedProduct.tokenId !== '';
  // Turns false again only when the product is let go: the time stamp written on showing does not
  // recompute whether the hint is due.
  const showBatteryHint = useBatteryHint(isProductHeld);

  return (
    <View style={styles.frame} testID="home">
      <ScrollView contentContainerStyle={styles.body}>
        {session?.user ? <UserCard /> : <VerifyCard />}
        {isProductHeld ? (
          <CurrentConnectedDeviceCard
            connectedProduct={connectedProduct}
            onDeleteButtonPress={() => setConnectedProduct(defaultProduct)}
          />
        ) : (
          <ConnectDeviceCard />
        )}
        <MyDevicesCard
          devices={devices}
          isLoading={isRemoving}
          onRemovePress={removeRecentDevice}
        />
      </ScrollView>
      {showBatteryHint && <AnimatedBanner triggerShowBanner text={texts.batteryHint} />}
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { flex: 1 },
  body: { padding: 16, gap: 16 },
});
