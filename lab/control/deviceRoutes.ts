import { appMacAddress, serviceUuidOfKind } from '../device/DeviceIdentity';
import type { ControlRoute } from './ControlRoute';

/** What tests and people may know of the seeded devices; their keys and tokens stay in the lab. */
export const deviceRoutes: ControlRoute[] = [
  {
    method: 'GET',
    path: '/devices',
    handle: ({ world }) =>
      world.deviceIdentities.map((identity) => ({
        label: identity.label,
        peripheralId: identity.macAddress,
        macAddress: appMacAddress(identity.macAddress),
        tokenId: identity.tokenId,
        kind: identity.kind,
        serviceUuid: serviceUuidOfKind[identity.kind],
        protocolVersion: identity.protocolVersion,
      })),
  },
];
