/** Payload byte 0: what the rest of the payload is. */
export enum MessageType {
  COMMAND = 0,
  DATA = 1,
}
