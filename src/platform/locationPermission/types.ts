export type LocationPermissionKind = 'whenInUse' | 'always';
export type LocationPermissionStatus = 'granted' | 'limited' | 'denied' | 'blocked' | 'unavailable';

/**
 * iOS's two location permissions, read without asking ("denied" means not decided yet) and
 * asked for. The device link needs "always" to stay up in the background.
 */
export interface LocationPermissionFacility {
  check(kind: LocationPermissionKind): Promise<LocationPermissionStatus>;
  request(kind: LocationPermissionKind): Promise<LocationPermissionStatus>;
}
