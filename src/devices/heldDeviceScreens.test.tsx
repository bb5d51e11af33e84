/*
 * Checks that three screens of the held device do not render again while a scan fills the product
 * list. A profiler around the screen counts commits: the count must stand still as the list grows,
 * then rise once the held product itself changes. That last step shows that the counter does
 * react, so a still count means something.
 */
import { Profiler, type ComponentType } from 'react';
import { act } from '@testing-library/react-native';

import {
  createDeviceDouble,
  deviceSpies,
  heldProduct,
  renderWithDevice,
} from '@/devices/layer/testing/renderWithDevice';
import { DeveloperTool } from '@/devices/developerTool/DeveloperTool';
import { Fingerprints } from '@/devices/fingerprints/Fingerprints';
import { DeviceSettings } from '@/devices/settings/DeviceSettings';

/** The screen under a profiler: `commits` counts every commit of its tree. */
function counted(Screen: ComponentType) {
  // A plain object, not React state, so counting a commit does not cause another.
  const count = { commits: 0 };
  function Counted() {
    return (
      <Profiler id="screen" onRender={() => (count.commits += 1)}>
        <Screen />
      </Profiler>
    );
  }
  return { Counted, count };
}

/**
 * A hundred distinct peripherals, with ids ending in 00 to 63 in hexadecimal and signal strengths
 * from -40 down to -139.
 */
const found = Array.from({ length: 100 }, (_, i) =>
  heldProduct({ id: `C0:FF:EE:20:00:${i.toString(16).padStart(2, '0')}`, rssi: -40 - i }),
);

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('the screens of the held device during a scan of many peripherals', () => {
  it.each([
    ['device settings', 'devices/deviceSettings', DeviceSettings],
    ['fingerprints', 'devices/fingerprints', Fingerprints],
    ['the developer tool', 'devices/developerTool', DeveloperTool],
  ] as const)('%s draw nothing anew for peripherals they do not show', (_, route, Screen) => {
    const device = createDeviceDouble({
      ...deviceSpies(
        'sendGetDeviceInfoPacket',
        'getFpInfo',
        'fpRegister',
        'fpDelete',
        'setActiveTimeout',
        'setTokeMax',
        'switchPower',
        'disconnect',
      ),
      connectedProduct: heldProduct(),
      isConnected: true,
    });
    const { Counted, count } = counted(Screen);
    renderWithDevice(route, Counted, { device, below: ['/'] });
    act(() => jest.advanceTimersByTime(100));
    // Taken after the first 100 ms, so commits from mounting do not count against the scan.
    const settled = count.commits;
    expect(settled).toBeGreaterThan(0);

    for (let i = 1; i <= found.length; i += 1) {
      // Publishes a list one longer each time, from 1 to 100 entries, and leaves connectedProduct
      // alone.
      device.set({ isScanning: true, scanId: 7, products: found.slice(0, i) });
    }
    expect(count.commits).toBe(settled);

    // What the screen does show still draws it.
    device.setProduct({ battery: 12 });
    expect(count.commits).toBeGreaterThan(settled);
  });
});
