import { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { isApiError } from '@/api/ApiResult';
import { sharedZuvAppApi } from '@/api/sharedZuvAppApi';
import { UserCard } from '@/components/UserCard';
import { defaultProduct } from '@/devices/layer/defaultProduct';
import { CurrentConnectedDeviceCard } from '@/devices/panel/CurrentConnectedDeviceCard';
import { useDevice } from '@/devices/layer/useDevice';
import { systemAlert } from '@/platform/systemAlert';
import { useAuth } from '@/state/useAuth';
import { AnimatedBanner } from './AnimatedBanner';
import { ConnectDeviceCard } from './ConnectDeviceCard';
import { homeTexts as texts } from './homeTexts';
import { MyDevicesCard } from './MyDevicesCard';
import { useBatteryHint } from './useBatteryHint';
import { VerifyCard } from './VerifyCard';

/** The landing screen's body: who is signed in, the held device or the way to one, the recent devices. */
export function Idle() {
  const { session } = useAuth();
  const { connectedProduct, myDevices, setConnectedProduct, updateMyDevices } = useDevice();
  const [isRemoving, setIsRemoving] = useState(false);
  const isProductHeld = connectedProduct.tokenId !== '';
  const showBatteryHint = useBatteryHint(isProductHeld);

  const removeRecentDevice = async (tagUid: string) => {
    setIsRemoving(true);
    try {
      const userId = session?.user?.id;
      if (!userId) return;
      let failure: string | undefined;
      try {
        const answer = await sharedZuvAppApi.user.removeScanHistoryByTagUid(userId, tagUid);
        if (isApiError(answer)) failure = answer.error;
      } catch (error) {
        failure = error instanceof Error ? error.message : String(error);
      }
      await updateMyDevices().catch((error: unknown) =>
        console.warn('Reloading the recent devices failed:', error),
      );
      if (failure !== undefined) systemAlert.show(texts.removeFailedTitle, texts.removeFailed);
    } finally {
      setIsRemoving(false);
    }
  };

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
          devices={myDevices}
          isLoading={isRemoving}
          onRemovePress={(tagUid) => void removeRecentDevice(tagUid)}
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
