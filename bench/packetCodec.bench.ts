/*
 * Measures how many frames per second the packet codec builds and parses, and how its CRC-32
 * compares with zlib's. Each piece of work is warmed up and then repeated for a fixed time, with
 * its result folded into a shared variable. The whole table is printed before the checks at the
 * end, so the figures are visible even when a wrong checksum or a too slow CRC-32 makes the run
 * throw.
 */
import { crc32 as nativeCrc32 } from 'node:zlib';

import { buildFrame } from '../src/devices/protocol/frame';
import { PacketCodec, type UuidSigningService } from '../src/devices/protocol/PacketCodec';

const runMs = 400;
/**
 * Results are XORed into this so that the engine cannot drop the measured calls as unused work.
 */
let sink = 0;

/** Calls per second of `work`, after a warm-up, over about `runMs`. */
function rate(work: () => unknown): number {
  // Untimed calls give the engine a chance to optimise the code before the clock starts.
  for (let i = 0; i < 2000; i += 1) work();
  let calls = 0;
  let batch = 256;
  const start = process.hrtime.bigint();
  let elapsedNs = 0n;
  while (elapsedNs < BigInt(runMs) * 1_000_000n) {
    for (let i = 0; i < batch; i += 1) work();
    calls += batch;
    // The clock is read once per batch, so doubling makes its cost negligible for fast work. The
    // cap limits how far the last batch can run past runMs.
    batch = Math.min(batch * 2, 65536);
    elapsedNs = process.hrtime.bigint() - start;
  }
  // Divides by the time really taken, not runMs: 4,100,000 calls in 410,000,000 ns give 10,000,000
  // per second.
  return calls / (Number(elapsedNs) / 1e9);
}

/**
 * The asynchronous counterpart of rate. Calls are awaited one by one, so the figure includes the
 * promise overhead and nothing overlaps.
 */
async function asyncRate(work: () => Promise<unknown>): Promise<number> {
  for (let i = 0; i < 2000; i += 1) await work();
  let calls = 0;
  const start = process.hrtime.bigint();
  let elapsedNs = 0n;
  while (elapsedNs < BigInt(runMs) * 1_000_000n) {
    for (let i = 0; i < 1000; i += 1) await work();
    calls += 1000;
    elapsedNs = process.hrtime.bigint() - start;
  }
  return calls / (Number(elapsedNs) / 1e9);
}

const perSecond = (value: number) => `${Math.round(value).toLocaleString('en-US')}/s`;
const mbPerSecond = (callsPerSecond: number, bytes: number) =>
  `${((callsPerSecond * bytes) / 1e6).toFixed(1)} MB/s`;

function statusPayload(): number[] {
  // The mask keeps every value within a byte: index 9 gives 279, stored as 23.
  const payload = Array.from({ length: 84 }, (_, i) => (i * 31) & 0xff);
  // Replaces four entries with four, so the length stays 84; the last one, 80, equals the number
  // of bytes after them.
  payload.splice(0, 4, 0x01, 0x03, 0x00, 80);
  payload[20] = 2;
  return payload;
}

export async function run(): Promise<void> {
  const status = statusPayload();
  const statusFrame = buildFrame(status);
  const signature = Array.from({ length: 128 }, (_, i) => (i * 13) & 0xff);
  const signer: UuidSigningService = { signatureUUID: async () => ({ signedUuid: signature }) };
  const plaintext = Array.from({ length: 16 }, (_, i) => i);
  const signedText = await PacketCodec.generateSendSignedUuidPacket(plaintext, 'bench', signer);

  // The entries are evaluated in order while the array is built, so the measurements run one after
  // another and do not compete.
  const rows: [string, string][] = [
    ['status frame (92 bytes), built', perSecond(rate(() => (sink ^= buildFrame(status).length)))],
    [
      'status frame, parsed (checked, classified, decoded)',
      perSecond(
        rate(() => {
          const payload = PacketCodec.getPacketPayload(statusFrame);
          PacketCodec.parsePayload(payload);
          sink ^= PacketCodec.parseGetDeviceInfoPayload(payload).battery;
        }),
      ),
    ],
    [
      'signed-text frame (140 bytes), built (signer answers at once)',
      perSecond(
        await asyncRate(async () => {
          sink ^= (await PacketCodec.generateSendSignedUuidPacket(plaintext, 'bench', signer))
            .length;
        }),
      ),
    ],
    [
      'signed-text frame, parsed (checked, classified, data bytes)',
      perSecond(
        rate(() => {
          const payload = PacketCodec.getPacketPayload(signedText);
          PacketCodec.parsePayload(payload);
          sink ^= PacketCodec.parseGetUuidPayload(payload).length;
        }),
      ),
    ],
  ];

  // The same bytes in two containers, so the two codec figures differ only by the input type.
  const crcInput = Uint8Array.from(signedText);
  const crcArray = [...signedText];
  const native = rate(() => (sink ^= nativeCrc32(crcInput)));
  const codecTyped = rate(() => (sink ^= PacketCodec.crc32(crcInput)));
  const codecArray = rate(() => (sink ^= PacketCodec.crc32(crcArray)));
  rows.push(
    ['CRC-32 of 140 bytes, zlib.crc32', `${perSecond(native)}  ${mbPerSecond(native, 140)}`],
    [
      'CRC-32 of 140 bytes, codec on Uint8Array',
      `${perSecond(codecTyped)}  ${mbPerSecond(codecTyped, 140)}`,
    ],
    [
      'CRC-32 of 140 bytes, codec on number[]',
      `${perSecond(codecArray)}  ${mbPerSecond(codecArray, 140)}`,
    ],
  );

  const width = Math.max(...rows.map(([name]) => name.length));
  for (const [name, figure] of rows) console.log(`${name.padEnd(width)}  ${figure}`);

  // Takes the slower input type, so both must reach the floor: with native at 4,000,000, typed at
  // 3,000,000 and array at 1,200,000 the ratio is 0.3, which meets it.
  const ratio = Math.min(codecTyped, codecArray) / native;
  const verdict = ratio >= 0.25 ? 'meets' : 'falls short of';
  console.log(
    `codec CRC-32 runs at ${(ratio * 100).toFixed(0)}% of zlib.crc32 on 140 bytes: ${verdict} the floor of 25%`,
  );
  if (PacketCodec.crc32(crcInput) !== nativeCrc32(crcInput))
    throw new Error('CRC-32 differs from zlib');
  if (ratio < 0.25) throw new Error('The codec CRC-32 is below a quarter of the native throughput');
}
