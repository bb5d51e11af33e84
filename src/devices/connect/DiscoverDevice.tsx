/*
 * Lets the user start and cancel a scan for the kind of device named in the route, and reacts when
 * the radio reports a stop. Starting and cancelling go through the device layer, but the stop is
 * heard directly from the Bluetooth central. At that moment the listed products decide: with at
 * least one the connect screen opens, with none the remembered peripherals are cleared and the
 * screen stays ready for another search.
 */
import { useFocusEffect, useRoute, type RouteProp } from '@react-navigation/native';
import { useCallback, useEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import { AppGlobalBackground } from '@/components/AppGlobalBackground';
import { Button } from '@/components/Button';
import { CircleAnimated } from '@/components/connectFlow/CircleAnimated';
import { DiscoverDeviceHeader } from '@/components/connectFlow/DiscoverDeviceHeader';
import { Divider } from '@/components/layout/Divider';
import { Text } from '@/components/Text';
import { routePaths } from '@/routes/routePaths';
import type { RootStackParamList } from '@/routes/RootStackParamList';
import { bleCentral } from '@/platform/bleCentral';
import { sameFields } from '@/devices/shared/sameFields';
import { useDevice } from '@/devices/layer/useDevice';
import { connectTexts } from './connectTexts';
import { deviceKind } from './deviceKind';
import { useAppNavigation } from '@/routes/useAppNavigation';

/** Scans for one kind of device when asked, and opens the connect screen when a scan finds some. */
export function DiscoverDevice() {
  const navigation = useAppNavigation();
  const { params } = useRoute<RouteProp<RootStackParamList, 'connect/discoverDevice'>>();
  // The route may come without params or with an unknown kind; the picture is then left out, and
  // without service ids the scan starts with no filter.
  const { image: Image, serviceUuids } = deviceKind(params?.deviceType);
  const { productsRef, setPeripherals, isScanning, startScan, stopScan } = useDevice(
    (device) => ({
      productsRef: device.productsRef,
      setPeripherals: device.setPeripherals,
      isScanning: device.isScanning,
      startScan: device.startScan,
      stopScan: device.stopScan,
    }),
    sameFields,
  );
  // Holds the values of the last commit for the stop listener, which can then read them without
  // being subscribed anew whenever they change.
  const latest = useRef({ productsRef, setPeripherals });
  useEffect(() => {
    latest.current = { productsRef, setPeripherals };
  });

  // Subscribed only while the screen has focus; what `onStopScan` returns serves as the cleanup on
  // blur. The callback has to keep its identity, since a new one would make the effect run again.
  useFocusEffect(
    useCallback(
      () =>
        bleCentral.onStopScan(() => {
          const { productsRef: listed, setPeripherals: replacePeripherals } = latest.current;
          // Read from the ref when the stop arrives, so products found since the last render count
          // too.
          if (listed.current.length > 0) navigation.push(routePaths.connect.connectDevice);
          else replacePeripherals(new Map());
        }),
      [navigation],
    ),
  );

  return (
    <AppGlobalBackground isHideBottomBar testID="discover-device">
      <DiscoverDeviceHeader />
      <View style={styles.middle}>
        {isScanning ? <CircleAnimated /> : null}
        {Image ? (
          <View testID={`device-picture-${params?.deviceType}`}>
            <Image width={160} height={160} />
          </View>
        ) : null}
      </View>
      <Divider />
      <View style={styles.bottom}>
        <Text center color="secondary">
          {connectTexts.placeInRange}
        </Text>
        {isScanning ? (
          <Button title={connectTexts.cancel} onPress={() => void stopScan()} />
        ) : (
          <Button
            title={connectTexts.searchForDevices}
            onPress={() => void startScan(serviceUuids ? { serviceUuids } : undefined)}
          />
        )}
      </View>
    </AppGlobalBackground>
  );
}

/**
 * `overflow: 'hidden'` clips the scanning rings to the middle area, keeping them off the header
 * and the button.
 */
const styles = StyleSheet.create({
  middle: { flex: 1, alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
  bottom: { padding: 24, gap: 16 },
});
