import { useFocusEffect } from '@react-navigation/native';
import type { StackScreenProps } from '@react-navigation/stack';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';

import { isApiError } from '@/api/ApiResult';
import { sharedZuvAppApi } from '@/api/sharedZuvAppApi';
import { bleCentral } from '@/platform/bleCentral';
import type { RootStackParamList } from '@/routes/RootStackParamList';
import { useLocation } from '@/state/useLocation';
import { defaultProduct } from '@/devices/layer/defaultProduct';
import type { Product } from '@/devices/layer/Product';
import { useDevice } from '@/devices/layer/useDevice';
import { sameFields } from '@/devices/shared/sameFields';
import { logDeviceRequestFailure } from '@/devices/shared/logDeviceRequestFailure';
import { alertDeviceNotFound, searchForDevice } from '@/devices/shared/lookAgain';

type Navigation = StackScreenProps<RootStackParamList, 'devices/reconnectDevice'>['navigation'];

/**
 * Brings back a device known by its MAC address. While the screen has focus: the backend's
 * record of the product for its name and maker, a scan, and the "Device not found" alert when a
 * scan stops without it. Once connected, device settings take the screen's place.
 */
export function useReconnect(
  macAddress: string,
  navigation: Navigation,
): {
  /** The product as the backend knows it, for its name and maker. */
  shownProduct: Product;
  /** The product as the scan found it; nothing to connect until then. */
  foundProduct: Product | undefined;
  isConnecting: boolean;
  handleReconnectButtonPress(): void;
} {
  const { products, isBluetoothEnabled, isConnecting, startScan, connectToDevice } = useDevice(
    (device) => ({
      products: device.products,
      isBluetoothEnabled: device.isBluetoothEnabled,
      isConnecting: device.isConnecting,
      startScan: device.startScan,
      connectToDevice: device.connectToDevice,
    }),
    sameFields,
  );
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
      void (async function getProductData() {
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

  const handleReconnectButtonPress = () => {
    if (!foundProduct) return;
    connectToDevice(foundProduct.id, () => {
      // A screen left before the connection ended has nothing left to hand over.
      if (mounted.current && navigation.isFocused()) navigation.replace('devices/deviceSettings');
    }).catch(logDeviceRequestFailure('Reconnection'));
  };

  return { shownProduct, foundProduct, isConnecting, handleReconnectButtonPress };
}
