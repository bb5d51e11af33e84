import type { Payload } from '../records';
import { ZUVAppApiGroup } from '../ZUVAppApiGroup';

export class ZUVAppBleConnectionErrorLogApi extends ZUVAppApiGroup {
  create = (body: { title: string; detail: string }) =>
    this.call<Payload>('bleConnectionErrorLog.create', { body });
}
