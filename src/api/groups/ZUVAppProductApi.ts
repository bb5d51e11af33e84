import type { Payload } from '../records';
import { ZUVAppApiGroup } from '../ZUVAppApiGroup';

type MacAndPosition = { macAddress: string; longitude?: number; latitude?: number };

export class ZUVAppProductApi extends ZUVAppApiGroup {
  getProductByMacAddress = (body: MacAndPosition) =>
    this.call<Payload>('product.getProductByMacAddress', { body });
  getIsSmokeFreeByMacAddress = (body: MacAndPosition) =>
    this.call<Payload>('product.getIsSmokeFreeByMacAddress', { body });
}
