import { CommandType } from './CommandType';
import { buildFrame } from './frame';
import { MessageType } from './MessageType';

function commandFrame(command: CommandType, ...args: number[]): number[] {
  return buildFrame([MessageType.COMMAND, command, ...args]);
}

// The requests without arguments never change; they are built once and handed out as copies,
// so that a caller that changes its frame cannot change the next one.
function constantFrame(command: CommandType): () => number[] {
  const frame = Object.freeze(commandFrame(command));
  return () => [...frame];
}

export const generateGetEncryptedTokenPacket = constantFrame(CommandType.GET_ENCRYPTED_TOKEN);
export const generateGetSignedTokenPacket = constantFrame(CommandType.GET_SIGNED_TOKEN);
export const generateGetRsaPublicKeyPacket = constantFrame(CommandType.GET_RSA_PUBLIC_KEY);
export const generateGetDeviceInfoPacket = constantFrame(CommandType.GET_CIGARETTE_INFO);
export const generateGetUuidPacket = constantFrame(CommandType.GET_PLAINTEXT_TO_SIGN);
export const generatePowerOnPacket = constantFrame(CommandType.ENABLE_CIGARETTE);
export const generatePowerOffPacket = constantFrame(CommandType.DISABLE_CIGARETTE);
export const generateGetFpInfoPacket = constantFrame(CommandType.GET_FP_INFO);

function isUint16(value: number): boolean {
  return Number.isInteger(value) && value >= 0 && value <= 0xffff;
}

// Fractions and NaN are refused like out-of-range values: a shifted 1.5 or NaN would silently
// become another limit on the device.
function uint16Frame(command: CommandType, value: number, refusal: string): number[] {
  if (!isUint16(value)) throw new Error(refusal);
  return commandFrame(command, (value >>> 8) & 0xff, value & 0xff);
}

export function generateSetActiveTimeoutPacket(seconds: number): number[] {
  return uint16Frame(
    CommandType.SET_ACTIVE_TIMEOUT,
    seconds,
    'The number of seconds must be between 0 and 65535.',
  );
}

export function generateSetTokeMaxPacket(count: number): number[] {
  return uint16Frame(
    CommandType.SET_TOKE_MAX,
    count,
    'The number of token max must be between 0 and 65535.',
  );
}

// A slot travels as one byte; 256 would otherwise wrap round to slot 0 and enrol or delete the
// wrong finger.
function slotFrame(command: CommandType, slot: number): number[] {
  if (!Number.isInteger(slot) || slot < 0 || slot > 0xff) {
    throw new Error('The slot number must be between 0 and 255.');
  }
  return commandFrame(command, slot);
}

export const generateSetOfflineModePacket = () => commandFrame(CommandType.SET_OFFLINE_MODE, 1);
export const generateFpRegisterPacket = (slot: number) => slotFrame(CommandType.FP_REGISTER, slot);
export const generateFpValidationPacket = () => commandFrame(CommandType.FP_VALIDATION, 0);
export const generateFpDeletePacket = (slot: number) => slotFrame(CommandType.FP_DELETE, slot);
export const generateSetPassiveStandbyPacket = (on: boolean) =>
  commandFrame(CommandType.SET_PASSIVE_STANDBY, on ? 1 : 0);
export const generateSetAgeVerifyModePacket = (on: boolean) =>
  commandFrame(CommandType.SET_AGE_VERIFY, on ? 1 : 0);
