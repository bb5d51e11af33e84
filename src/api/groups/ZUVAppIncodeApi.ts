/*
 * Asks the backend for OCR data; the answer's `ocrData` may be absent.
 */
import type { Payload } from '@/api/records';
import { ZUVAppApiGroup } from '@/api/ZUVAppApiGroup';

export class ZUVAppIncodeApi extends ZUVAppApiGroup {
  getOcrData = (body: { id: string; token: string }) =>
    this.call<{ ocrData?: Payload }>('incode.getOcrData', { body });
}
