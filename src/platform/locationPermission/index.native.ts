/*
 * Answers location permission checks and requests by mapping each kind to its iOS permission and
 * passing the call to react-native-permissions, whose promise is returned as it is.
 */
import { check, PERMISSIONS, request } from 'react-native-permissions';

import type { LocationPermissionFacility, LocationPermissionKind } from './types';

const names = {
  whenInUse: PERMISSIONS.IOS.LOCATION_WHEN_IN_USE,
  always: PERMISSIONS.IOS.LOCATION_ALWAYS,
} as const satisfies Record<LocationPermissionKind, string>;

export const locationPermission: LocationPermissionFacility = {
  check: (kind) => check(names[kind]),
  request: (kind) => request(names[kind]),
};
