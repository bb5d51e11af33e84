/*
 * Loads the phone central with the BLE library replaced by mocks and checks what it passes to the
 * library and how it reshapes the answers. Each case calls a method of `bleCentral`, then reads
 * the calls recorded on `mockManager` or the returned value. The mocks are shared by all the
 * cases, and the platform is chosen through `setPlatformOs` before connecting.
 */
import { setPlatformOs } from '@/platform/os/fake';

const mockManager = {
  connect: jest.fn(async () => {}),
  requestMTU: jest.fn(async (_id: string, mtu: number) => mtu),
  writeWithoutResponse: jest.fn(async () => {}),
  retrieveServices: jest.fn(async () => ({
    id: 'p1',
    rssi: -50,
    advertising: {},
    services: [{ uuid: '0000FFE0-0000-1000-8000-00805F9B34FB' }],
    characteristics: [
      {
        service: 'FFE0',
        characteristic: '0000ffe1-0000-1000-8000-00805f9b34fb',
        properties: { WriteWithoutResponse: 'WriteWithoutResponse' },
      },
    ],
  })),
};
// Jest hoists this call above the imports and lets the factory use an outer variable only when its
// name begins with "mock".
jest.mock('react-native-ble-manager', () => ({
  __esModule: true,
  default: mockManager,
  BleScanCallbackType: { AllMatches: 1, FirstMatch: 2 },
  BleScanMatchMode: { Aggressive: 1, Sticky: 2 },
  BleScanMode: { LowPower: 0, Balanced: 1, LowLatency: 2 },
}));

// Jest's setup puts the in-process central in this module's place; this test is about the real one.
const { bleCentral } = jest.requireActual<typeof import('./index.native')>('./index.native');

// Clearing forgets the recorded calls but keeps the implementations, so the call counts start at
// zero in each case.
beforeEach(() => jest.clearAllMocks());

describe('the phone central over react-native-ble-manager', () => {
  it.each([
    ['android', 1],
    ['ios', 0],
  ] as const)(
    'on %s asks for an MTU that carries a 140-byte frame %i time(s)',
    async (os, asks) => {
      setPlatformOs(os);
      await bleCentral.connect('p1');
      expect(mockManager.requestMTU).toHaveBeenCalledTimes(asks);
      // 140 bytes of frame plus 3 of ATT header make 143. On iOS there is no recorded call to
      // read.
      if (asks) expect(mockManager.requestMTU.mock.calls[0][1]).toBeGreaterThanOrEqual(143);
    },
  );

  it('writes a frame whole: the piece size is the frame’s own length', async () => {
    const frame = Array.from({ length: 140 }, (_, i) => i & 0xff);
    await bleCentral.writeWithoutResponse('p1', 'ffe0', 'ffe1', frame);
    expect(mockManager.writeWithoutResponse).toHaveBeenCalledWith('p1', 'ffe0', 'ffe1', frame, 140);
  });

  it('reports services and characteristics by their short lower-case UUIDs', async () => {
    // The mocked answer mixes the long and short forms in both cases; all of them must come out as
    // "ffe0" or "ffe1", and the properties object as a list of its keys.
    expect(await bleCentral.retrieveServices('p1')).toEqual({
      id: 'p1',
      services: ['ffe0'],
      characteristics: [
        { service: 'ffe0', characteristic: 'ffe1', properties: ['WriteWithoutResponse'] },
      ],
    });
  });
});
