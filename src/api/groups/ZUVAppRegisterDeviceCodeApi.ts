import type { Payload } from '../records';
import { ZUVAppApiGroup } from '../ZUVAppApiGroup';

export interface PushRegistration {
  token: string;
  device: string;
  deviceOsType: 'ios' | 'android';
  deviceId: string;
}

export class ZUVAppRegisterDeviceCodeApi extends ZUVAppApiGroup {
  register = (body: PushRegistration) =>
    this.call<Payload>('registerDeviceCode.register', { body });
}
