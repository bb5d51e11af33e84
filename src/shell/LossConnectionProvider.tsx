import { useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { LossConnection } from '@/components/LossConnection';
import {
  LossConnectionContext,
  type LossConnectionContextValue,
} from '@/state/LossConnectionContext';
import { useGlobalContext } from '@/state/useGlobalContext';

/** How long the network must stay reachable before a speed test runs. */
export const speedTestDelayMs = 5000;

/**
 * Holds the connectivity mark that the components' backend clients set and clear, draws the
 * "No internet connection" banner over everything inside it, and measures the download speed
 * once the network has been reachable for 5000 ms (at start and after each recovery).
 */
export function LossConnectionProvider({ children }: { children: ReactNode }) {
  const [isLossConnected, setIsLossConnected] = useState<number | undefined>(undefined);
  const isConnected = isLossConnected === undefined;
  const { updateSpeed } = useGlobalContext();
  const latestUpdateSpeed = useRef(updateSpeed);
  useEffect(() => {
    latestUpdateSpeed.current = updateSpeed;
  }, [updateSpeed]);

  useEffect(() => {
    if (!isConnected) return;
    const timer = setTimeout(() => {
      latestUpdateSpeed.current().catch(() => {});
    }, speedTestDelayMs);
    return () => clearTimeout(timer);
  }, [isConnected]);

  const value = useMemo<LossConnectionContextValue>(
    () => ({ isLossConnected, setIsLossConnected, isConnected }),
    [isLossConnected, isConnected],
  );
  return (
    <LossConnectionContext.Provider value={value}>
      <View style={styles.fill}>{children}</View>
      <LossConnection />
    </LossConnectionContext.Provider>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
