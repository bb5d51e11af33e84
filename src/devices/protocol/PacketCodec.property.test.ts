/*
 * Runs the codec on random, device-shaped and damaged bytes and checks rules that hold for
 * whatever is drawn, not fixed results. Payload generators feed the parsers directly, while frame
 * generators wrap a payload with buildFrame and then damage it once. Where over-reading matters,
 * the input goes through guarded, whose error is on no list of accepted messages and so fails the
 * test. The last test compares the checksum and the text decoder with the platform's own.
 */
import * as fc from 'fast-check';

import { statusPayloadV0, statusPayloadV2 } from './__fixtures__/protocolFixtures';
import { decodeUtf8 } from './decodeUtf8';
import { buildFrame } from './frame';
import { PacketCodec } from './PacketCodec';

/**
 * Compared as whole strings, so each entry has to equal the text thrown in frame.ts letter for
 * letter.
 */
const frameFailures = ['Invalid packet length', 'Invalid frame header', 'CRC missmatch'];

/** An array that throws on any read past its end, so an unbounded read cannot go unseen. */
function guarded(bytes: number[]): number[] {
  return new Proxy(bytes, {
    get(target, key, receiver) {
      // A get trap receives an index as a string, so with 8 bytes the key '7' passes and '8'
      // throws. Names such as 'length' and 'slice' fail the digit test and reach the array as
      // usual.
      if (typeof key === 'string' && /^\d+$/.test(key) && Number(key) >= target.length) {
        throw new Error(`read past the end at ${key} of ${target.length}`);
      }
      return Reflect.get(target, key, receiver);
    },
  });
}

const byte = fc.integer({ min: 0, max: 255 });
const anyBytes = fc.array(byte, { maxLength: 200 });

/** Payloads that look like the device's messages, so the parsers get past their first checks. */
const deviceLikePayload = fc.oneof(
  anyBytes,
  fc
    .tuple(fc.constantFrom(0, 1), fc.integer({ min: 0, max: 12 }), anyBytes)
    .map(([type, kind, rest]) => [type, kind, ...rest]),
  fc.constantFrom(statusPayloadV0(), statusPayloadV2(), statusPayloadV2(1)),
  fc
    .integer({ min: 0, max: 90 })
    .chain((cut) =>
      fc.constantFrom(statusPayloadV0().slice(0, cut), statusPayloadV2().slice(0, cut)),
    ),
);

/** A valid frame, then one mutation: a flipped byte, a cut, an extension or a new length. */
const mutatedFrame = fc
  .tuple(
    deviceLikePayload,
    fc.oneof(
      fc.record({
        kind: fc.constant('flip' as const),
        at: fc.nat(),
        bits: fc.integer({ min: 1, max: 255 }),
      }),
      fc.record({ kind: fc.constant('cut' as const), at: fc.nat() }),
      fc.record({ kind: fc.constant('extend' as const), tail: anyBytes }),
      fc.record({
        kind: fc.constant('length' as const),
        value: fc.integer({ min: 0, max: 0xffff }),
      }),
    ),
  )
  .map(([payload, mutation]) => {
    // buildFrame returns a new array, so the in-place changes below never reach the fixture
    // payloads that several runs share.
    const frame = buildFrame(payload);
    switch (mutation.kind) {
      case 'flip':
        // The remainder brings any drawn number inside the frame, which has at least 8 bytes. The
        // mask is never 0, so the byte really changes: 0xAA with mask 0x01 becomes 0xAB.
        frame[mutation.at % frame.length] ^= mutation.bits;
        return frame;
      case 'cut':
        // The remainder is below the frame's length, so at least one byte is lost; 25 on a 10-byte
        // frame keeps 5.
        return frame.slice(0, mutation.at % frame.length);
      case 'extend':
        // The frame stays valid here, because bytes after the CRC are ignored.
        return [...frame, ...mutation.tail];
      case 'length':
        // Only the announced length changes, high byte first, and the CRC stays as built. A drawn
        // value equal to the real length leaves the frame valid.
        frame[2] = mutation.value >> 8;
        frame[3] = mutation.value & 0xff;
        return frame;
    }
  });

function expectOnly(failures: string[], run: () => unknown): void {
  // A run that returns normally passes too; only the message of a thrown error is judged.
  try {
    run();
  } catch (error) {
    expect(error).toBeInstanceOf(Error);
    expect(failures).toContain((error as Error).message);
  }
}

// CODEC_RUNS raises the number of frames for a longer search (CODEC_RUNS=1000000 npx jest
// PacketCodec.property); CODEC_SEED replays a search, and a failure prints the seed it ran.
const codecRuns = Number(process.env.CODEC_RUNS ?? 2000);
const codecSeed = Number(process.env.CODEC_SEED ?? 20270101);
/**
 * Grows with the run count: 2000 runs keep the 20,000 ms floor, 1,000,000 runs get 500,000 ms.
 */
const codecTimeoutMs = Math.max(20000, codecRuns / 2);

describe('the codec on random and damaged input', () => {
  it(
    'getPacketPayload fails only with its own texts and reads only the frame',
    () => {
      fc.assert(
        fc.property(fc.oneof(anyBytes, mutatedFrame), (frame) => {
          expectOnly(frameFailures, () => PacketCodec.getPacketPayload(guarded(frame)));
        }),
        { numRuns: codecRuns, seed: codecSeed },
      );
    },
    codecTimeoutMs,
  );

  it(
    'gives back the payload of every frame it builds',
    () => {
      fc.assert(
        fc.property(anyBytes, (payload) => {
          expect(PacketCodec.getPacketPayload(buildFrame(payload))).toEqual(payload);
        }),
      );
    },
    codecTimeoutMs,
  );

  it(
    'parsers never throw but the status text, and never read past the payload',
    () => {
      const { v1 } = PacketCodec;
      // These report missing data through absent or empty results, so they are called below
      // without expectOnly and any throw fails the property.
      const neverFail = [
        PacketCodec.parsePayload,
        PacketCodec.parseGetSignedTokenPayload,
        PacketCodec.parseGetEncryptedTokenPayload,
        PacketCodec.parseGetUuidPayload,
        v1.parseGetFpInfoPayload,
        v1.parseGetFpRegisterProgressPayload,
        v1.parseGetFpDeleteInfoPayload,
      ];
      // Each layout parser also gets payloads of the other layout, so a refusal is a normal
      // outcome here: 80 bytes are too few for the V2 parser, which needs 83.
      const statusParsers = [
        PacketCodec.parseGetDeviceInfoPayload,
        PacketCodec.parseGetDeviceInfoPayloadV0,
        PacketCodec.parseGetDeviceInfoPayloadV2,
      ];
      fc.assert(
        fc.property(deviceLikePayload, (payload) => {
          for (const parse of neverFail) parse(guarded(payload));
          for (const parse of statusParsers) {
            expectOnly(['Unsupported protocol version'], () => parse(guarded(payload)));
          }
        }),
        { numRuns: codecRuns, seed: codecSeed },
      );
    },
    codecTimeoutMs,
  );

  it(
    'data bytes are a part of the payload, never longer than it announces',
    () => {
      fc.assert(
        fc.property(deviceLikePayload, (payload) => {
          const data = PacketCodec.parseGetUuidPayload(payload);
          const announced = payload.length >= 4 ? (payload[2] << 8) | payload[3] : 0;
          // slice stops at the payload's end, which gives the expected clamping: 01 0A 00 05 09
          // announces 5 bytes but yields only 09. Under 4 bytes nothing is announced and the
          // result is empty.
          expect(data).toEqual(payload.slice(4, 4 + announced));
        }),
      );
    },
    codecTimeoutMs,
  );

  it(
    'matches the platform CRC-32 and UTF-8 decoder',
    () => {
      const { crc32: nativeCrc32 } = jest.requireActual<typeof import('node:zlib')>('node:zlib');
      // A leading byte-order mark is text of the field, not a marker to drop.
      const decoder = new TextDecoder('utf-8', { ignoreBOM: true });
      // Random bytes mostly exercise invalid sequences, while the encoded strings supply
      // well-formed multi-byte ones. The listed examples are tried before the random draws.
      fc.assert(
        fc.property(
          fc.oneof(
            anyBytes,
            fc.string({ unit: 'binary' }).map((text) => [...Buffer.from(text)]),
          ),
          (bytes) => {
            expect(PacketCodec.crc32(bytes)).toBe(nativeCrc32(Uint8Array.from(bytes)));
            expect(decodeUtf8(bytes)).toBe(decoder.decode(Uint8Array.from(bytes)));
          },
        ),
        {
          numRuns: codecRuns,
          seed: codecSeed,
          examples: [[[0xef, 0xbb, 0xbf, 0x41]], [[0xef, 0xbb, 0xbf]]],
        },
      );
    },
    codecTimeoutMs,
  );
});
