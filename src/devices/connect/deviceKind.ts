import {
  LocksDrawing,
  PowerToolsDrawing,
  RadioTagDrawing,
  SmartPlugDrawing,
  VapeDrawing,
  type DeviceDrawingComponent,
} from '@/assets/deviceDrawings';

interface DeviceKind {
  /** The 16-bit service UUIDs the scan looks for; none means the device layer's default. */
  serviceUuids?: string[];
  image?: DeviceDrawingComponent;
}

const kinds: Record<string, DeviceKind> = {
  powerTools: { serviceUuids: ['AF27'], image: PowerToolsDrawing },
  smartPlug: { serviceUuids: ['AF28'], image: SmartPlugDrawing },
  locks: { serviceUuids: ['AF29'], image: LocksDrawing },
  other: { serviceUuids: ['AF30'], image: RadioTagDrawing },
  vape: { image: VapeDrawing },
};

/** The scan and the picture of a device kind; an unknown kind scans the default and shows none. */
export function deviceKind(deviceType: string | undefined): DeviceKind {
  return (deviceType !== undefined && Object.hasOwn(kinds, deviceType) && kinds[deviceType]) || {};
}
