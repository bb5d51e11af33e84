import type { DeviceLayerDeps } from './types';

/**
 * A BLE failure goes to the in-app log as an error and, without waiting for or reading the
 * answer, to the backend's BLE failure log.
 */
export function createBleFailureReporter({ api, logger }: Pick<DeviceLayerDeps, 'api' | 'logger'>) {
  return (title: string, detail: string): void => {
    logger.pushError({ title, detail });
    api.bleConnectionErrorLog.create({ title, detail }).catch(() => {});
  };
}
