/*
 * Answers the app's version and configuration requests from the world's current values, without
 * asking for a session.
 */
import type { OperationKey } from '../../src/api/operations';
import type { Handler } from './HandlerContext';

export const appHandlers: Partial<Record<OperationKey, Handler>> = {
  'app.getVersion': ({ world }) => ({ version: world.backendVersion }),
  'app.getConfig': ({ world }) => ({ isRewardEnabled: world.config.isRewardEnabled }),
};
