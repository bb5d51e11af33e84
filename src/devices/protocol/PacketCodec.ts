/**
 * The device frame codec: stateless builders of every request the app writes and parsers of
 * every message a device notifies. Bytes go in as `number[]` or `Uint8Array` (see `Bytes`) and
 * come out as `number[]`, the form the BLE central writes and notifies. Failures are `Error`s
 * whose message is the protocol's own text.
 */
import { crc32 } from './crc32';
import {
  parseGetDeviceInfoPayload,
  parseGetDeviceInfoPayloadV0,
  parseGetDeviceInfoPayloadV2,
} from './DeviceInfo';
import {
  parseGetFpDeleteInfoPayload,
  parseGetFpInfoPayload,
  parseGetFpRegisterProgressPayload,
} from './fingerprintRecords';
import { getPacketPayload } from './frame';
import { generateSendSignedUuidPacket } from './generateSendSignedUuidPacket';
import { parseDataBytes, parsePayload } from './parsePayload';
import {
  generateFpDeletePacket,
  generateFpRegisterPacket,
  generateFpValidationPacket,
  generateGetDeviceInfoPacket,
  generateGetEncryptedTokenPacket,
  generateGetFpInfoPacket,
  generateGetRsaPublicKeyPacket,
  generateGetSignedTokenPacket,
  generateGetUuidPacket,
  generatePowerOffPacket,
  generatePowerOnPacket,
  generateSetActiveTimeoutPacket,
  generateSetAgeVerifyModePacket,
  generateSetOfflineModePacket,
  generateSetPassiveStandbyPacket,
  generateSetTokeMaxPacket,
} from './requestFrames';

export { CommandType } from './CommandType';
export { DataType } from './DataType';
export { FRAME_HEADER } from './frame';
export { MessageType } from './MessageType';

export const PacketCodec = {
  crc32,
  getPacketPayload,
  parsePayload,
  parseGetSignedTokenPayload: parseDataBytes,
  parseGetEncryptedTokenPayload: parseDataBytes,
  parseGetUuidPayload: parseDataBytes,
  parseGetDeviceInfoPayload,
  parseGetDeviceInfoPayloadV0,
  parseGetDeviceInfoPayloadV2,
  generateGetEncryptedTokenPacket,
  generateGetSignedTokenPacket,
  generateGetRsaPublicKeyPacket,
  generateGetDeviceInfoPacket,
  generateGetUuidPacket,
  generatePowerOnPacket,
  generatePowerOffPacket,
  generateSetActiveTimeoutPacket,
  generateSetTokeMaxPacket,
  generateSendSignedUuidPacket,
  /** Age verify, passive standby, offline mode and the fingerprint sensor. */
  v1: {
    generateGetFpInfoPacket,
    generateSetOfflineModePacket,
    generateFpRegisterPacket,
    generateFpValidationPacket,
    generateFpDeletePacket,
    generateSetPassiveStandbyPacket,
    generateSetAgeVerifyModePacket,
    parseGetFpInfoPayload,
    parseGetFpRegisterProgressPayload,
    parseGetFpDeleteInfoPayload,
  },
} as const;

export type { Bytes } from './Bytes';
export type { DeviceInfo } from './DeviceInfo';
export type { FpDeleteInfo, FpInfo, FpRegisterProgress } from './fingerprintRecords';
export type { ParsedPayload } from './parsePayload';
export type { UuidSigningService } from './generateSendSignedUuidPacket';
