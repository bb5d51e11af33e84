import { useContext } from 'react';

import {
  InAppNotificationContext,
  type InAppNotificationContextValue,
} from './InAppNotificationContext';

/** Whether all of the signed-in user's in-app notifications are read. */
export function useInAppNotificationContext(): InAppNotificationContextValue {
  return useContext(InAppNotificationContext);
}
