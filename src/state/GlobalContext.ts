/*
 * Describes the flags and setters that screens share through one React context, and the values
 * they get without a provider. No state is kept here: a provider has to supply live values and
 * working setters. Under the defaults, reads give fixed values and writes are dropped silently.
 */
import { createContext } from 'react';

type Setter<T> = (value: T) => void;

/** The flags that screens of every part of the app share. */
export interface GlobalContextValue {
  firstTimeUseBiometrics: boolean;
  setFirstTimeUseBiometrics: Setter<boolean>;
  /** Last measured download speed, in Mbit/s. */
  speed: number;
  /** Starts a speed test; resolves at once, without waiting for the measurement. */
  updateSpeed(): Promise<void>;
  isLoading: boolean;
  setIsLoading: Setter<boolean>;
  isOpenCreateAccountModal: boolean;
  setIsOpenCreateAccountModal: Setter<boolean>;
  isHideCreateAccountModal: boolean;
  setIsHideCreateAccountModal: Setter<boolean>;
  isBlur: boolean;
  setIsBlur: Setter<boolean>;
  isMute: boolean;
  setIsMute: Setter<boolean>;
  isRewardEnabled: boolean;
  setIsRewardEnabled: Setter<boolean>;
  isOpenToUModal: boolean;
  setIsOpenToUModal: Setter<boolean>;
  isToUCompleted: boolean;
  setIsToUCompleted: Setter<boolean>;
}

/**
 * One function can stand in for every setter, because TypeScript accepts a function that takes
 * fewer parameters.
 */
const ignore = () => {};

export const defaultGlobalContext: GlobalContextValue = {
  firstTimeUseBiometrics: true,
  setFirstTimeUseBiometrics: ignore,
  speed: 0,
  updateSpeed: async () => {},
  isLoading: false,
  setIsLoading: ignore,
  isOpenCreateAccountModal: false,
  setIsOpenCreateAccountModal: ignore,
  isHideCreateAccountModal: false,
  setIsHideCreateAccountModal: ignore,
  isBlur: false,
  setIsBlur: ignore,
  isMute: true,
  setIsMute: ignore,
  isRewardEnabled: false,
  setIsRewardEnabled: ignore,
  isOpenToUModal: false,
  setIsOpenToUModal: ignore,
  isToUCompleted: false,
  setIsToUCompleted: ignore,
};

/**
 * React uses the default only where no provider is above the reader. A provider's value replaces
 * it whole, with no merging by field, so it must carry every member.
 */
export const GlobalContext = createContext<GlobalContextValue>(defaultGlobalContext);
