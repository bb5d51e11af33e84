import type { OperationKey } from '../../src/api/operations';
import { appHandlers } from './appHandlers';
import type { Handler } from './HandlerContext';

/** The lab's backend, by operation; an operation without a handler answers "not implemented". */
export const handlers: Partial<Record<OperationKey, Handler>> = {
  ...appHandlers,
};
