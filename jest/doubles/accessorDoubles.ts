import {
  defaultValue as identityDefaults,
  type InCodeContextValue,
} from '@/devices/identity/InCodeContext';
import { defaultGlobalContext, type GlobalContextValue } from '@/state/GlobalContext';
import {
  defaultInAppNotificationContext,
  type InAppNotificationContextValue,
} from '@/state/InAppNotificationContext';
import {
  defaultLossConnectionContext,
  type LossConnectionContextValue,
} from '@/state/LossConnectionContext';
import { defaultSessionContext, type SessionContextValue } from '@/state/SessionContext';
import { doubleOf } from './doubleOf';

/** `useAuth`: signed out, as outside `SessionProvider`, with what the test gives. */
export const authDouble = (given: Partial<SessionContextValue> = {}) =>
  doubleOf('useAuth', defaultSessionContext, given);

/** `useGlobalContext`: the app-wide flags' defaults, with what the test gives. */
export const flagsDouble = (given: Partial<GlobalContextValue> = {}) =>
  doubleOf('useGlobalContext', defaultGlobalContext, given);

/** `useLossConnection`: the network reachable, with what the test gives. */
export const connectivityDouble = (given: Partial<LossConnectionContextValue> = {}) =>
  doubleOf('useLossConnection', defaultLossConnectionContext, given);

/** `useInAppNotificationContext`: the unread flag's default, with what the test gives. */
export const notificationsDouble = (given: Partial<InAppNotificationContextValue> = {}) =>
  doubleOf('useInAppNotificationContext', defaultInAppNotificationContext, given);

/** `useIncode`: the identity flows, only as the test gives them. */
export const identityDouble = (given: Partial<InCodeContextValue> = {}) =>
  doubleOf('useIncode', identityDefaults, given);
