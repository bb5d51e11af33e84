/** Byte 1 of a COMMAND payload. Requests go from the app to the device, INFORM_* the other way. */
export enum CommandType {
  GET_ENCRYPTED_TOKEN = 0,
  GET_SIGNED_TOKEN = 1,
  GET_RSA_PUBLIC_KEY = 2,
  GET_CIGARETTE_INFO = 3,
  GET_PLAINTEXT_TO_SIGN = 4,
  ENABLE_CIGARETTE = 5,
  DISABLE_CIGARETTE = 6,
  SET_ACTIVE_TIMEOUT = 7,
  SET_TOKE_MAX = 8,
  INFORM_ACTIVE = 9,
  INFORM_STANDBY = 10,
  INFORM_AUTHEN_FAIL = 11,
  INFORM_AUTHEN_OK = 12,
  GET_CAPACITY = 13,
  GET_FP_INFO = 14,
  SET_OFFLINE_MODE = 15,
  FP_REGISTER = 16,
  FP_VALIDATION = 17,
  FP_DELETE = 18,
  SET_PASSIVE_STANDBY = 19,
  SET_AGE_VERIFY = 20,
}

export function isCommandType(value: number): value is CommandType {
  return Number.isInteger(value) && value >= 0 && value <= CommandType.SET_AGE_VERIFY;
}
