import type { Payload } from '../records';
import { ZUVAppApiGroup } from '../ZUVAppApiGroup';

export class ZUVAppScanApi extends ZUVAppApiGroup {
  create = (body: Payload) => this.call<Payload>('scan.create', { body });
}
