import { createContext } from 'react';

/** The identity flows, as screens and the device layer reach them. */
export interface InCodeContextValue {
  /** Registers the SDK's three listeners; returns one remover each. The provider calls it. */
  setupListeners(): (() => void)[];
  /** Starts the onboarding flow and returns without waiting for it. */
  startOnboarding(): void;
  /** Runs the face check: true only when the backend confirms the user's age. */
  startFaceLogin(): Promise<boolean>;
}

/** What a component outside `InCodeProvider` sees: nothing happens, the face check is false. */
export const defaultValue: InCodeContextValue = {
  setupListeners: () => [],
  startOnboarding: () => {},
  startFaceLogin: async () => false,
};

export const InCodeContext = createContext<InCodeContextValue>(defaultValue);
