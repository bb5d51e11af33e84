import { createContext } from 'react';

export interface LossConnectionContextValue {
  /** Time (ms since the epoch) of the last request that got no answer; none while reachable. */
  isLossConnected: number | undefined;
  setIsLossConnected(time: number | undefined): void;
  /** True exactly while no failure is marked: the network is taken as reachable. */
  isConnected: boolean;
}

/** What `useLossConnection` gives outside any `LossConnectionProvider`. */
export const defaultLossConnectionContext: LossConnectionContextValue = {
  isLossConnected: undefined,
  setIsLossConnected: () => {},
  isConnected: true,
};

export const LossConnectionContext = createContext<LossConnectionContextValue>(
  defaultLossConnectionContext,
);
