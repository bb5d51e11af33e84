import { useFocusEffect } from '@react-navigation/native';
import type { StackScreenProps } from '@react-navigation/stack';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { isApiError } from '@/api/ApiResult';
import { sharedZuvAppApi } from '@/api/sharedZuvAppApi';
import { DeviceDrawing } from '@/assets/DeviceDrawing';
import { AppGlobalBackground } from '@/components/AppGlobalBackground';
import { Button } from '@/components/Button';
import { Text } from '@/components/Text';
import type { RootStackParamList } from '@/routes/RootStackParamList';
import { bleCentral } from '@/platform/bleCentral';
import { useLocation } from '@/state/useLocation';
import { defaultProduct } from '@/devices/layer/defaultProduct';
import { DeviceNameLines } from '@/devices/shared/DeviceNameLines';
import { logDeviceRequestFailure } from '@/devices/shared/logDeviceRequestFailure';
import {
  alertDeviceNotFound,
  lookAgainTexts as texts,
  searchForDevice,
} from '@/devices/shared/lookAgain';
import type { Product } from '@/devices/layer/Product';
import { useDevice } from '@/devices/layer/useDevice';

const devicePictureLabel = 'Device picture';

type Props = StackScreenProps<RootStackParamList, 'devices/reconnectDevice'>;

/** Brings back a device known by its MAC address: scans, waits for it, connects on a tap. */
export function ReconnectDevice({ navigation, route }: Props) {
  const macAddress = route.params?.macAddress ?? '';
  const { products, isBluetoothEnabled, isConnecting, startScan, connectToDevice } = useDevice();
  const { getLocation } = useLocation();
  const [shownProduct, setShownProduct] = useState<Product>(defaultProduct);
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const foundProduct = useMemo(
    () => products.find((product) => product.macAddress === macAddress),
    [products, macAddress],
  );
  const foundRef = useRef(foundProduct);
  useEffect(() => {
    foundRef.current = foundProduct;
  });

  const { routes, index } = navigation.getState();
  const previousRoute = index > 0 ? routes[index - 1]?.name : undefined;

  const scanStep = useCallback(() => {
    searchForDevice(
      isBluetoothEnabled,
      () => startScan(),
      () => navigation.goBack(),
    );
  }, [isBluetoothEnabled, startScan, navigation]);

  // The product's record, for its name and maker; the reconnection does not wait for it.
  useFocusEffect(
    useCallback(() => {
      let active = true;
      void (async () => {
        const { data } = await getLocation();
        const answer = await sharedZuvAppApi.product.getProductByMacAddress({
          macAddress,
          longitude: data?.coords.longitude,
          latitude: data?.coords.latitude,
        });
        if (isApiError(answer)) {
          console.log(answer.error);
          return;
        }
        if (!active || !answer.tokenId) return;
        setShownProduct((current) => ({ ...current, ...answer, macAddress, isLoaded: true }));
      })().catch(logDeviceRequestFailure('Product lookup'));
      return () => {
        active = false;
      };
    }, [getLocation, macAddress]),
  );

  useFocusEffect(scanStep);

  useFocusEffect(
    useCallback(
      () =>
        bleCentral.onStopScan(() => {
          if (foundRef.current) return;
          alertDeviceNotFound(() => navigation.popTo('/'), scanStep);
        }),
      [navigation, scanStep],
    ),
  );

  const reconnect = () => {
    if (!foundProduct) return;
    connectToDevice(foundProduct.id, () => {
      // A screen left before the connection ended has nothing left to hand over.
      if (mounted.current && navigation.isFocused()) navigation.replace('devices/deviceSettings');
    }).catch(logDeviceRequestFailure('Reconnection'));
  };

  return (
    <AppGlobalBackground testID="screen-devices/reconnectDevice">
      <View style={styles.body}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={devicePictureLabel}
          accessibilityState={{ disabled: !foundProduct }}
          disabled={!foundProduct}
          onPress={reconnect}
          style={styles.picture}
        >
          <DeviceDrawing height={260} />
        </Pressable>
        <DeviceNameLines product={shownProduct} />
        <View style={styles.status}>
          {previousRoute !== '/' && (
            <Text color="secondary" center>
              {texts.connectionLost}
            </Text>
          )}
          <Text color="secondary" center>
            {texts.reconnectionRequired}
          </Text>
        </View>
        <Button
          title={texts.reconnectDevice}
          color="secondary"
          roundedType="default"
          disabled={!foundProduct}
          loading={isConnecting}
          onPress={reconnect}
          style={styles.button}
        />
      </View>
    </AppGlobalBackground>
  );
}

const styles = StyleSheet.create({
  body: { flex: 1, padding: 24, alignItems: 'center', justifyContent: 'center', gap: 8 },
  picture: { height: 300, alignItems: 'center', justifyContent: 'center' },
  status: { marginVertical: 16 },
  button: { alignSelf: 'stretch' },
});
