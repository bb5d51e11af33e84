/** The devices' GATT interface: one service, a write and a notify characteristic. */
export const DEVICE_SERVICE = 'ffe0';
export const WRITE_CHARACTERISTIC = 'ffe1';
export const NOTIFY_CHARACTERISTIC = 'ffe2';
