/*
 * Registers a device's push token with the backend; the whole registration goes out as the request
 * body.
 */
import type { Payload } from '@/api/records';
import { ZUVAppApiGroup } from '@/api/ZUVAppApiGroup';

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
