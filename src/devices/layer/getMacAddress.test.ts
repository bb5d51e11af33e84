import { setPlatformOs, type PhoneOs } from '@/platform/os/fake';
import { formatIosMacAddress, getMacAddress } from './getMacAddress';

afterEach(() => setPlatformOs('ios'));

describe('getMacAddress', () => {
  const withData = {
    id: 'A1B2-UUID',
    advertising: { manufacturerRawData: { bytes: [0xaa, 0x55, 0x01] } },
  };
  const androidPeripheral = { id: 'AA:BB:CC:DD:EE:FF', advertising: {} };

  it.each<[string, PhoneOs, Parameters<typeof getMacAddress>[0], string | null]>([
    ['iOS reads the manufacturer data byte by byte', 'ios', withData, '0xaa5501'],
    ['iOS without manufacturer data', 'ios', { id: 'A1B2-UUID', advertising: {} }, null],
    ['iOS without an id', 'ios', { advertising: withData.advertising }, null],
    ['Android reads the id', 'android', androidPeripheral, '0xaabbccddeeff'],
    [
      'Android ignores manufacturer data',
      'android',
      { ...withData, id: '01:02:03:04:05:06' },
      '0x010203040506',
    ],
    ['another platform', 'windows' as PhoneOs, androidPeripheral, null],
  ])('%s', (_case, os, peripheral, expected) => {
    setPlatformOs(os);
    expect(getMacAddress(peripheral)).toBe(expected);
  });

  it('pads single-digit bytes', () => {
    expect(formatIosMacAddress([0, 1, 0x0f, 0xff])).toBe('0x00010fff');
  });
});
