import { createContext } from 'react';

export interface InAppNotificationContextValue {
  /** Whether every in-app notification of the user is read; no value after an empty answer. */
  isAllReaded: boolean | undefined;
  setIsAllReaded(value: boolean | undefined): void;
  /** Asks the backend again. */
  refreshAllReaded(): Promise<void>;
}

/** What `useInAppNotificationContext` gives outside any `InAppNotificationProvider`. */
export const defaultInAppNotificationContext: InAppNotificationContextValue = {
  isAllReaded: false,
  setIsAllReaded: () => {},
  refreshAllReaded: async () => {},
};

export const InAppNotificationContext = createContext<InAppNotificationContextValue>(
  defaultInAppNotificationContext,
);
