/** "AA 55 00 02" as bytes. */
export function hexBytes(hex: string): number[] {
  return hex
    .trim()
    .split(/\s+/)
    .filter(Boolean)
    .map((pair) => parseInt(pair, 16));
}

const uint = (value: number, width: number) =>
  Array.from({ length: width }, (_, i) => Math.floor(value / 256 ** (width - 1 - i)) & 0xff);

const text16 = (text: string) => {
  const bytes = Array.from(text, (char) => char.charCodeAt(0));
  return [...bytes, ...Array<number>(16 - bytes.length).fill(0x20)];
};

export const sampleUuid = hexBytes('00 11 22 33 44 55 66 77 88 99 AA BB CC DD EE FF');

/** Offsets 28-79, the same in every version: tokes 4096, "ZUV", "ZV-ONE", sn 0x010203, ... */
const sharedBody = [
  ...uint(4096, 4), // totalTokes
  ...text16('ZUV'),
  ...text16('ZV-ONE'),
  ...uint(0x010203, 4), // sn
  ...uint(7, 4), // version
  ...hexBytes('00 1A 2B'), // oui
  87, // battery
  ...uint(100, 2), // tokeMax
  ...uint(900, 2), // activeTimeout
];

/** An 80-byte version 0 status payload, written out by its table. */
export function statusPayloadV0(activeTimeMs = 1500, activeTokes = 12): number[] {
  return [
    ...hexBytes('01 03 00 4C'), // DATA CIGARETTE_INFO, 76 bytes
    ...sampleUuid,
    ...uint(activeTimeMs, 4),
    ...uint(activeTokes, 4),
    ...sharedBody,
  ];
}

/** An 84-byte version 1-2 status payload, written out by its table. */
export function statusPayloadV2(version = 2): number[] {
  return [
    ...hexBytes('01 03 00 50'), // DATA CIGARETTE_INFO, 80 bytes
    ...sampleUuid,
    version, // protocolVersion
    1, // capacity
    ...uint(2500, 2), // activeTime ms
    1, // cigaretteEnabled
    0, // offlineMode
    ...uint(12, 2), // activeTokes
    ...sharedBody,
    1, // fpValidated
    3, // fpId
    1, // ageVerifyMode
    0xee, // not read
  ];
}
