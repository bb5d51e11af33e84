import type { OperationKey } from '../../src/api/operations';
import { accountHandlers } from './accountHandlers';
import { appHandlers } from './appHandlers';
import { deviceHandlers } from './deviceHandlers';
import type { Handler } from './HandlerContext';
import { homeHandlers } from './homeHandlers';
import { identityHandlers } from './identityHandlers';
import { rsaHandlers } from './rsaHandlers';
import { sessionHandlers } from './sessionHandlers';
import { signInHandlers } from './signInHandlers';

/** The lab's backend, by operation; an operation without a handler answers "not implemented". */
export const handlers: Partial<Record<OperationKey, Handler>> = {
  ...accountHandlers,
  ...appHandlers,
  ...deviceHandlers,
  ...homeHandlers,
  ...identityHandlers,
  ...rsaHandlers,
  ...sessionHandlers,
  // After the session's own: its sign-in also takes the biometric provider.
  ...signInHandlers,
};
