/*
 * Asks about and records ToU history by `deviceId`. `isShowToU` may answer a bare boolean or a
 * record, so callers must handle both.
 */
import type { Payload } from '@/api/records';
import { ZUVAppApiGroup } from '@/api/ZUVAppApiGroup';

export class ZUVAppToUHistoryApi extends ZUVAppApiGroup {
  isShowToU = (body: { deviceId: string }) =>
    this.call<boolean | Payload>('touHistory.isShowToU', { body });
  createToUHistory = (body: { deviceId: string }) =>
    this.call<Payload>('touHistory.createToUHistory', { body });
}
