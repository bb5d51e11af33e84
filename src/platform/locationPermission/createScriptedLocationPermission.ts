import type {
  LocationPermissionFacility,
  LocationPermissionKind,
  LocationPermissionStatus,
} from './types';

/**
 * The simulated phones' location permissions: each has a status (undecided reads "denied") and
 * the answer the user gives when asked, which then becomes its status.
 */
export function createScriptedLocationPermission() {
  const status: Record<LocationPermissionKind, LocationPermissionStatus> = {
    whenInUse: 'granted',
    always: 'granted',
  };
  const answers: Record<LocationPermissionKind, LocationPermissionStatus> = {
    whenInUse: 'granted',
    always: 'granted',
  };
  const requests: LocationPermissionKind[] = [];
  const facility: LocationPermissionFacility = {
    check: async (kind) => status[kind],
    async request(kind) {
      requests.push(kind);
      if (status[kind] === 'denied') status[kind] = answers[kind];
      return status[kind];
    },
  };
  return {
    facility,
    requests,
    status,
    answers,
    reset() {
      status.whenInUse = status.always = 'granted';
      answers.whenInUse = answers.always = 'granted';
      requests.length = 0;
    },
  };
}
