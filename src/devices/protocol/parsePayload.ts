import { sliceBytes, type Bytes } from './Bytes';
import { CommandType, isCommandType } from './CommandType';
import { DataType, isDataType } from './DataType';
import { MessageType } from './MessageType';

/**
 * What a payload is. A payload that is neither COMMAND nor DATA, or is empty, classifies as
 * nothing; a kind byte outside the vocabulary, or missing, leaves the kind absent.
 */
export type ParsedPayload =
  | { messageType: MessageType.COMMAND; commandType?: CommandType; dataType?: undefined }
  | { messageType: MessageType.DATA; dataType?: DataType; commandType?: undefined }
  | { messageType?: undefined; commandType?: undefined; dataType?: undefined };

export function parsePayload(payload: Bytes): ParsedPayload {
  if (payload.length === 0) return {};
  const kind = payload.length > 1 ? payload[1] & 0xff : undefined;
  switch (payload[0] & 0xff) {
    case MessageType.COMMAND:
      return {
        messageType: MessageType.COMMAND,
        commandType: kind !== undefined && isCommandType(kind) ? kind : undefined,
      };
    case MessageType.DATA:
      return {
        messageType: MessageType.DATA,
        dataType: kind !== undefined && isDataType(kind) ? kind : undefined,
      };
    default:
      return {};
  }
}

/**
 * The data bytes of a DATA payload: bytes 4 to L + 3, L from bytes 2-3, or up to the end of a
 * payload that holds fewer.
 */
export function parseDataBytes(payload: Bytes): number[] {
  if (payload.length < 4) return [];
  const length = ((payload[2] & 0xff) << 8) | (payload[3] & 0xff);
  return sliceBytes(payload, 4, 4 + length);
}
