/*
 * Asks the backend about a product by its MAC address. Both methods post the same body, in which
 * the position may be left out.
 */
import type { Payload } from '@/api/records';
import { ZUVAppApiGroup } from '@/api/ZUVAppApiGroup';

type MacAndPosition = { macAddress: string; longitude?: number; latitude?: number };

export class ZUVAppProductApi extends ZUVAppApiGroup {
  getProductByMacAddress = (body: MacAndPosition) =>
    this.call<Payload>('product.getProductByMacAddress', { body });
  getIsSmokeFreeByMacAddress = (body: MacAndPosition) =>
    this.call<Payload>('product.getIsSmokeFreeByMacAddress', { body });
}
