import { appMacAddress, type DeviceIdentity } from '../device/DeviceIdentity';

/** A product record as the backend keeps it; the app overlays these fields on its defaults. */
export interface LabProduct {
  id: number;
  batchName: string;
  /** The app's form: "0x" and lower-case hexadecimal digits. */
  macAddress: string;
  tokenId: string;
  name: string;
  isScanningAllow: boolean;
  displayName: string;
  companyName: string;
  image: string;
  minVerifyTimer: number;
  maxVerifyTimer: number;
  vendor: 'ZUV' | 'Partner';
  /** The digital customization a scan of it opens, if any. */
  digitalCustomizationId: number | null;
}

export interface SmokeFreeZone {
  name: string;
  latitude: number;
  longitude: number;
  radiusMetres: number;
}

export interface LabScan {
  id: number;
  userId: string;
  uid: string;
  tagTokenId: string;
  deviceId: string;
  longitude: number | null;
  latitude: number | null;
  isAppClip: boolean;
  tail: string;
  deviceOsType: string;
  digitalCustomizationId: number | null;
  createdAt: string;
}

export interface LabDeviceLog {
  userId: string;
  tagTokenId: string;
  action: string;
  detail: string;
  at: number;
}

/** How the backend answers a user's validation check. */
export interface LabValidation {
  isExpired: boolean;
  /** Milliseconds until the proof of identity must be renewed. */
  nextVerifyTimer: number;
}

export interface DeviceLabState {
  products: LabProduct[];
  smokeFreeZones: SmokeFreeZone[];
  scans: LabScan[];
  deviceLogs: LabDeviceLog[];
  notificationsCreated: { userId: string; digitalCustomizationId: unknown }[];
  checkLists: Map<string, Record<string, string>>;
  bleErrorLogs: { title: string; detail: string; at: number }[];
  validations: Map<string, LabValidation>;
  nextScanId: number;
}

export const defaultValidation: LabValidation = { isExpired: false, nextVerifyTimer: 3600000 };

const productDefaults = {
  displayName: '',
  image: '',
  minVerifyTimer: 0,
  maxVerifyTimer: 0,
  isScanningAllow: true,
  digitalCustomizationId: null,
} as const;

/**
 * The catalogue: the seeded genuine devices, and further products of several brands and both
 * vendors that tests and people can put in range (a locked one, a power tool, a smart plug).
 */
function seedProducts(identities: readonly DeviceIdentity[]): LabProduct[] {
  const byToken = new Map(identities.map((identity) => [identity.tokenId, identity]));
  const mac = (tokenId: string, fallback: string) =>
    appMacAddress(byToken.get(tokenId)?.macAddress ?? fallback);
  return [
    {
      ...productDefaults,
      id: 1,
      batchName: 'ZUV-2024-A',
      macAddress: mac('token-zuv-0001', 'C0:FF:EE:00:00:01'),
      tokenId: 'token-zuv-0001',
      name: 'ZUV Vape One',
      companyName: 'ZUV',
      vendor: 'ZUV',
      digitalCustomizationId: 501,
    },
    {
      ...productDefaults,
      id: 2,
      batchName: 'ZUV-2019-CLASSIC',
      macAddress: mac('token-zuv-0002', 'C0:FF:EE:00:00:02'),
      tokenId: 'token-zuv-0002',
      name: 'ZUV Vape Classic',
      companyName: 'ZUV',
      vendor: 'ZUV',
    },
    {
      ...productDefaults,
      id: 3,
      batchName: 'PT-BATCH-7',
      macAddress: mac('token-partner-0003', 'C0:FF:EE:00:00:03'),
      tokenId: 'token-partner-0003',
      name: 'Partner Vape',
      companyName: 'Cloud Partners',
      vendor: 'Partner',
    },
    {
      ...productDefaults,
      id: 4,
      batchName: 'ZUV-2024-B',
      macAddress: appMacAddress('C0:FF:EE:00:00:04'),
      tokenId: 'token-zuv-0004',
      name: 'ZUV Vape Locked',
      companyName: 'ZUV',
      vendor: 'ZUV',
      isScanningAllow: false,
    },
    {
      ...productDefaults,
      id: 5,
      batchName: 'TL-2023',
      macAddress: appMacAddress('C0:FF:EE:00:00:05'),
      tokenId: 'token-tool-0005',
      name: 'Torque Drill',
      companyName: 'Ironhand Tools',
      vendor: 'Partner',
    },
    {
      ...productDefaults,
      id: 6,
      batchName: 'PL-2023',
      macAddress: appMacAddress('C0:FF:EE:00:00:06'),
      tokenId: 'token-plug-0006',
      name: 'Smart Plug',
      companyName: 'Brightway',
      vendor: 'Partner',
    },
  ];
}

export function createDeviceLabState(identities: readonly DeviceIdentity[]): DeviceLabState {
  return {
    products: seedProducts(identities),
    // Away from the simulated phone's default position; tests move a zone onto it.
    smokeFreeZones: [
      { name: 'Riverside School', latitude: 40.8075, longitude: -73.9626, radiusMetres: 300 },
    ],
    scans: [],
    deviceLogs: [],
    notificationsCreated: [],
    checkLists: new Map(),
    bleErrorLogs: [],
    validations: new Map(),
    nextScanId: 1001,
  };
}

/** Distance on the earth's surface in metres (haversine). */
export function distanceMetres(
  a: { latitude: number; longitude: number },
  b: { latitude: number; longitude: number },
): number {
  const toRad = (degrees: number) => (degrees * Math.PI) / 180;
  const dLat = toRad(b.latitude - a.latitude);
  const dLon = toRad(b.longitude - a.longitude);
  const h =
    Math.sin(dLat / 2) ** 2 +
    Math.cos(toRad(a.latitude)) * Math.cos(toRad(b.latitude)) * Math.sin(dLon / 2) ** 2;
  return 2 * 6371000 * Math.asin(Math.sqrt(h));
}

/**
 * Puts in a scan the user made on an earlier day, from a phone, of the product with `tokenId`,
 * as tests set up a user's recent devices; its customization is the product's unless given.
 */
export function addPastScan(
  lab: DeviceLabState,
  userId: string,
  tokenId: string,
  digitalCustomizationId?: number | null,
): LabScan {
  const product = lab.products.find((each) => each.tokenId === tokenId);
  if (!product) throw new Error(`No product ${tokenId}`);
  const scan: LabScan = {
    id: lab.nextScanId++,
    userId,
    uid: product.macAddress,
    tagTokenId: tokenId,
    deviceId: 'phone',
    longitude: null,
    latitude: null,
    isAppClip: false,
    tail: '',
    deviceOsType: 'android',
    digitalCustomizationId:
      digitalCustomizationId === undefined
        ? product.digitalCustomizationId
        : digitalCustomizationId,
    createdAt: new Date().toISOString(),
  };
  lab.scans.push(scan);
  return scan;
}
