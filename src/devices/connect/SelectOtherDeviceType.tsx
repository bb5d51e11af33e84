/*
 * Scans for devices as long as the screen has focus and offers the age-restricted kind once
 * something is found. The device layer's values reach the focus effect through a ref, so a change
 * of theirs redraws the screen without restarting the scan. With Bluetooth off, an alert takes the
 * place of the scan and its button leaves the screen. Pressing the card stops the scan first and
 * then opens discovery.
 */
import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect, useRef } from 'react';
import { View } from 'react-native';

import { VapeDrawing } from '@/assets/deviceDrawings';
import { AppGlobalBackground } from '@/components/AppGlobalBackground';
import { Text } from '@/components/Text';
import { routePaths } from '@/routes/routePaths';
import { systemAlert } from '@/platform/systemAlert';
import { sameFields } from '@/devices/shared/sameFields';
import { useDevice } from '@/devices/layer/useDevice';
import { connectTexts } from './connectTexts';
import { DeviceTypeCard } from './DeviceTypeCard';
import { OtherDevicesHeader } from './OtherDevicesHeader';
import { selectDeviceStyles as styles } from './SelectDeviceType';
import { useAppNavigation } from '@/routes/useAppNavigation';

/** The age-restricted kinds: scans while focused and offers "Vape" once a product is listed. */
export function SelectOtherDeviceType() {
  const navigation = useAppNavigation();
  // The selector builds a new object at each call, so `sameFields` compares its fields; by
  // identity, two results would never be equal.
  const { startScan, stopScan, isBluetoothEnabled } = useDevice(
    (device) => ({
      startScan: device.startScan,
      stopScan: device.stopScan,
      isBluetoothEnabled: device.isBluetoothEnabled,
    }),
    sameFields,
  );
  // Drawn again when the first product is listed, not for every one after it.
  const hasProducts = useDevice((device) => device.products.length > 0);
  // Read at each focus, not followed while focused: a change must not restart the scan.
  const latest = useRef({ isBluetoothEnabled, startScan, stopScan });
  // Without a dependency list this runs after each draw, so the focus effect and its cleanup find
  // current values without listing them as dependencies.
  useEffect(() => {
    latest.current = { isBluetoothEnabled, startScan, stopScan };
  });

  useFocusEffect(
    useCallback(() => {
      // Taken once per focus: turning Bluetooth on or off while the screen is shown neither starts
      // a scan nor raises the alert.
      const current = latest.current;
      if (current.isBluetoothEnabled) {
        void current.startScan();
      } else {
        systemAlert.show(connectTexts.bluetoothErrorTitle, connectTexts.bluetoothErrorMessage, [
          { text: connectTexts.ok, onPress: () => navigation.goBack() },
        ]);
      }
      // Runs when the screen loses focus or unmounts, also when Bluetooth was off and no scan was
      // started. It reads the ref at that moment, so it calls the newest `stopScan`.
      return () => void latest.current.stopScan();
    }, [navigation]),
  );

  // The push waits for the stop, so this scan has ended before the discover screen opens. Losing
  // focus then calls `stopScan` a second time.
  const pressVape = async () => {
    await stopScan();
    navigation.push(routePaths.connect.discoverDevice, { deviceType: 'vape' });
  };

  return (
    <AppGlobalBackground testID="select-other-device-type">
      <OtherDevicesHeader title={connectTexts.otherDevicesTitle} />
      <View style={styles.content}>
        <Text bold accessibilityRole="header" style={styles.heading}>
          {connectTexts.selectOtherHeading}
        </Text>
        {hasProducts ? (
          <View style={styles.row}>
            <DeviceTypeCard
              title={connectTexts.vape}
              image={VapeDrawing}
              onPress={() => void pressVape()}
            />
            <View style={styles.spacer} />
          </View>
        ) : null}
      </View>
    </AppGlobalBackground>
  );
}
