import type { CommandType } from '../../src/devices/protocol/CommandType';

/**
 * A point of the device's conversation: the request it answers (a command, or the signed text
 * the app writes), or `AUTO_STANDBY` for the standby report it sends on its own (its active
 * timeout ran out, or the toke maximum was reached).
 */
export type DeviceStep = keyof typeof CommandType | 'SIGNED_TEXT' | 'AUTO_STANDBY';

interface FaultBase {
  /** The steps it hits; every step when left out. */
  step?: DeviceStep | DeviceStep[];
  /** How many messages it spoils before it is used up; for ever when left out. */
  times?: number;
}

/** A scripted misbehaviour of the simulated device. */
export type DeviceFault =
  /** Each answer goes out `ms` later than usual. */
  | (FaultBase & { kind: 'late'; ms: number })
  /** No answer at all (the request still takes effect). */
  | (FaultBase & { kind: 'never' })
  /** Each answer goes out twice. */
  | (FaultBase & { kind: 'twice' })
  /** Each answer goes out with a wrong CRC. */
  | (FaultBase & { kind: 'badCrc' })
  /** The link drops as the request arrives, before anything is answered. */
  | (FaultBase & { kind: 'dropLink' })
  /** The next `count` answers (3 when left out) are held and go out last first. */
  | { kind: 'outOfOrder'; count?: number }
  /** The encrypted token holds a token the backend never issued. */
  | { kind: 'counterfeitToken'; times?: number }
  /** The signed token's signature does not match its token. */
  | { kind: 'wrongSignature'; times?: number }
  /** The device reports INFORM_AUTHEN_FAIL whatever signed text it gets. */
  | { kind: 'rejectSignedText'; times?: number };

export type DeviceFaultKind = DeviceFault['kind'];
