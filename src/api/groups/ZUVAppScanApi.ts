/*
 * Posts a scan to the backend, its fields passed on unchanged.
 */
import type { Payload } from '@/api/records';
import { ZUVAppApiGroup } from '@/api/ZUVAppApiGroup';

export class ZUVAppScanApi extends ZUVAppApiGroup {
  create = (body: Payload) => this.call<Payload>('scan.create', { body });
}
