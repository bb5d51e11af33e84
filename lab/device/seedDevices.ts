import { randomBytes } from 'node:crypto';

import { generateRsaKeyPair, TOKEN_LENGTH } from '../crypto/rsaTokenScheme';
import type { DeviceIdentity } from './DeviceIdentity';

/** A seeded identity as written here: hexadecimal texts for its bytes, its keys made at load. */
type Seed = Omit<
  DeviceIdentity,
  'uuid' | 'token' | 'deviceKeys' | 'backendKeys' | 'counterfeit'
> & {
  uuid: string;
  token: string;
};

// Fixed addresses, ids and tokens keep scenarios and logs readable from run to run; the keys
// are made once per process (a few milliseconds each) and reused by every world.
const seeds: Seed[] = [
  {
    label: 'ZUV Vape One',
    macAddress: 'C0:FF:EE:00:00:01',
    tokenId: 'token-zuv-0001',
    kind: 'other',
    protocolVersion: 2,
    manufacturerName: 'ZUV',
    moduleName: 'ZV-ONE',
    uuid: '5a5556000000000000000000000000a1',
    token: '1f8b3c5d7e9a0b2c4d6e8f0a1b2c3d01',
  },
  {
    label: 'ZUV Vape Classic',
    macAddress: 'C0:FF:EE:00:00:02',
    tokenId: 'token-zuv-0002',
    kind: 'other',
    protocolVersion: 0,
    manufacturerName: 'ZUV',
    moduleName: 'ZV-CLASSIC',
    uuid: '5a5556000000000000000000000000a2',
    token: '2e7a4b6c8d0f1e3a5b7c9d1f2a4b6c02',
  },
  {
    label: 'Partner Vape',
    macAddress: 'C0:FF:EE:00:00:03',
    tokenId: 'token-partner-0003',
    kind: 'other',
    protocolVersion: 1,
    manufacturerName: 'Partner',
    moduleName: 'PT-100',
    uuid: '5a5556000000000000000000000000a3',
    token: '3d6c5a7b9e1f0d2c4b6a8e0f3c5d7a03',
  },
  {
    // A power tool: advertises its kind's service, so only a power-tool scan finds it.
    label: 'Torque Drill',
    macAddress: 'C0:FF:EE:00:00:05',
    tokenId: 'token-tool-0005',
    kind: 'powerTool',
    protocolVersion: 2,
    manufacturerName: 'Ironhand',
    moduleName: 'TD-5',
    uuid: '5a5556000000000000000000000000a5',
    token: '4a1c6e8b0d2f3a5c7e9b1d3f5a7c9e05',
  },
];

const fromHex = (hex: string) => Uint8Array.from(Buffer.from(hex, 'hex'));

let seeded: readonly DeviceIdentity[] | undefined;

/** The genuine devices the lab's backend knows, the same objects for the whole process. */
export function seedDevices(): readonly DeviceIdentity[] {
  seeded ??= Object.freeze(
    seeds.map((seed) =>
      Object.freeze({
        ...seed,
        uuid: fromHex(seed.uuid),
        token: fromHex(seed.token),
        deviceKeys: generateRsaKeyPair(),
        backendKeys: generateRsaKeyPair(),
        counterfeit: false,
      }),
    ),
  );
  return seeded;
}

/** One of the seeded devices, by its token id. */
export function seededDevice(tokenId: string): DeviceIdentity {
  const identity = seedDevices().find((device) => device.tokenId === tokenId);
  if (!identity) throw new Error(`No seeded device ${tokenId}`);
  return identity;
}

/**
 * A device that advertises a genuine one's address, so the backend resolves it to that
 * product, but whose token and keys are its own.
 */
export function createCounterfeitIdentity(genuine: DeviceIdentity): DeviceIdentity {
  return {
    ...genuine,
    label: `Counterfeit ${genuine.label}`,
    token: new Uint8Array(randomBytes(TOKEN_LENGTH)),
    deviceKeys: generateRsaKeyPair(),
    backendKeys: generateRsaKeyPair(),
    counterfeit: true,
  };
}
