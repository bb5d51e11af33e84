import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect, useRef } from 'react';

import { sameFields } from '@/devices/shared/sameFields';
import { useDevice } from '@/devices/layer/useDevice';
import { useAuth } from '@/state/useAuth';
import { useGlobalContext } from '@/state/useGlobalContext';
import { logger } from '@/state/logger';
import { useAppNavigation } from '@/routes/useAppNavigation';

/**
 * The app-wide watch of the landing screen: a speed test each time it comes to the front, a
 * log line for each new speed, and, whenever the session reads as signed out, the device
 * disconnected and the app back at "/".
 */
export function useAppInit(): void {
  const navigation = useAppNavigation();
  const { speed, updateSpeed } = useGlobalContext();
  const { isConnected, disconnect, clearConnectedProduct } = useDevice(
    (device) => ({
      isConnected: device.isConnected,
      disconnect: device.disconnect,
      clearConnectedProduct: device.clearConnectedProduct,
    }),
    sameFields,
  );
  const auth = useAuth();

  useFocusEffect(
    useCallback(() => {
      void updateSpeed();
    }, [updateSpeed]),
  );

  useEffect(() => {
    logger.pushWarning({ title: 'Network speed', detail: `${speed.toFixed(2)} Mbps` });
  }, [speed]);

  // Read when the watch fires, so it acts on the device state of that moment.
  const device = useRef({ isConnected, disconnect, clearConnectedProduct });
  useEffect(() => {
    device.current = { isConnected, disconnect, clearConnectedProduct };
  });

  const disconnectAndNavigateToLanding = useCallback(async () => {
    if (device.current.isConnected) await device.current.disconnect();
    device.current.clearConnectedProduct();
    navigation.popTo('/');
  }, [navigation]);

  // A refresh that brings an equal session must not count as a change. The empty session of the
  // first instant, before the stored copy is read, says nothing: acting on it would pop a screen
  // that a launch link opened.
  const content = JSON.stringify({ session: auth.session, providerType: auth.providerType });
  const signedOut = auth.isSessionSettled && !auth.session?.user;
  useEffect(() => {
    if (signedOut) void disconnectAndNavigateToLanding();
    // The serialised content stands for the session and provider type.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [content, auth.isSessionSettled]);
}
