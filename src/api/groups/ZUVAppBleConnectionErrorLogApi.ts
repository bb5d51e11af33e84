/*
 * Sends a title and a detail text to the backend as one log entry.
 */
import type { Payload } from '@/api/records';
import { ZUVAppApiGroup } from '@/api/ZUVAppApiGroup';

export class ZUVAppBleConnectionErrorLogApi extends ZUVAppApiGroup {
  create = (body: { title: string; detail: string }) =>
    this.call<Payload>('bleConnectionErrorLog.create', { body });
}
