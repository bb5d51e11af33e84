import { initialDeviceLayerState } from './initialDeviceLayerState';
import type { DeviceLayerState } from './types';
import { createPublishedView } from './publishedDeviceState';

describe('the published view of the device layer', () => {
  it('answers the same object until a field a reader sees changes', () => {
    let state: DeviceLayerState = initialDeviceLayerState();
    const read = createPublishedView(() => state);
    const first = read();
    expect(first).not.toHaveProperty('isVerificationValid');

    state = {
      ...state,
      isVerificationValid: true,
      isDisconnecting: true,
      connectingProduct: { ...state.connectingProduct },
    };
    expect(read()).toBe(first);

    state = { ...state, isPowerOn: true };
    const second = read();
    expect(second).not.toBe(first);
    expect(second.isPowerOn).toBe(true);
  });
});
