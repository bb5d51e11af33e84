/** Byte 1 of a DATA payload: the kind of data that follows the length field. */
export enum DataType {
  ENCRYPTED_TOKEN = 0,
  SIGNED_TOKEN = 1,
  RSA_PUBLIC_KEY = 2,
  CIGARETTE_INFO = 3,
  PLAINTEXT_TO_SIGN = 4,
  SIGNED_TEXT = 5,
  FP_INFO = 6,
  FP_REGISTER_PROGRESS = 7,
  FP_VALIDATION_INFO = 8,
  FP_DELETE_INFO = 9,
}

export function isDataType(value: number): value is DataType {
  return Number.isInteger(value) && value >= 0 && value <= DataType.FP_DELETE_INFO;
}
