import type {
  DeviceInfo,
  FpDeleteInfo,
  FpInfo,
  FpRegisterProgress,
} from '@/devices/protocol/PacketCodec';

/** One device as the device layer lists or holds it; an empty `tokenId` stands for none. */
export interface Product {
  /** The BLE central's peripheral id; every link operation on the device uses it. */
  id: string;
  batchName: string;
  /** "0x" followed by lower-case hexadecimal digits. */
  macAddress: string;
  tokenId: string;
  name: string;
  isScanningAllow: boolean;
  displayName: string;
  companyName: string;
  battery: number;
  image: string;
  minVerifyTimer: number;
  maxVerifyTimer: number;
  isSmokeFree: boolean;
  isLoaded: boolean;
  deviceInfo?: DeviceInfo;
  fpRegisterProgress?: FpRegisterProgress;
  fpDeleteInfo?: FpDeleteInfo;
  fpInfo?: FpInfo;
  rssi: number;
  /** "ZUV" for the brand's own hardware, "Partner" for an outside maker's. */
  vendor: string;
}
