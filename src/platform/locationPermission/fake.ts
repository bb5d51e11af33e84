import { createScriptedLocationPermission } from './createScriptedLocationPermission';

/** Jest's location permissions: a test sets `status` and `answers` per kind. */
export const locationPermissionControl = createScriptedLocationPermission();
export const locationPermission = locationPermissionControl.facility;
