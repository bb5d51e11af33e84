import type { Payload } from '../records';
import { ZUVAppApiGroup } from '../ZUVAppApiGroup';

export class ZUVAppIncodeApi extends ZUVAppApiGroup {
  getOcrData = (body: { id: string; token: string }) =>
    this.call<{ ocrData?: Payload }>('incode.getOcrData', { body });
}
