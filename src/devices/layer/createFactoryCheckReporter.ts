import { isApiError } from '@/api/ApiResult';
import type { DeviceLayerDeps, FactoryCheck } from './types';

/** In factory builds each handshake check and power switch is reported to the device's check list. */
export function createFactoryCheckReporter({
  api,
  isFactory,
}: Pick<DeviceLayerDeps, 'api' | 'isFactory'>) {
  return async (tokenId: string, check: FactoryCheck, passed: boolean): Promise<void> => {
    if (!isFactory) return;
    const answer = await api.tags.updateCheckList(tokenId, {
      testResult: { [check]: passed ? 'pass' : 'fail' },
    });
    if (isApiError(answer)) console.error(answer.error);
  };
}
