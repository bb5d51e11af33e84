/*
 * Answers a position request from the phone's last known fix when that is recent enough, and
 * otherwise takes a new one; toFix then cuts either down to the app's own shape.
 */
import * as Location from 'expo-location';

import type { GeolocationFacility, PositionFix } from './types';

export type { PositionFix, PositionRequest } from './types';

function toFix(location: Location.LocationObject): PositionFix {
  return {
    coords: {
      latitude: location.coords.latitude,
      longitude: location.coords.longitude,
      accuracy: location.coords.accuracy,
    },
    timestamp: location.timestamp,
  };
}

export const geolocation: GeolocationFacility = {
  async getCurrentPosition({ highAccuracy, maximumAgeMs }) {
    const cached = await Location.getLastKnownPositionAsync({ maxAge: maximumAgeMs });
    if (cached) return toFix(cached);
    // highAccuracy matters just here: a cached fix is returned whatever its accuracy.
    const fix = await Location.getCurrentPositionAsync({
      accuracy: highAccuracy ? Location.Accuracy.High : Location.Accuracy.Balanced,
    });
    return toFix(fix);
  },
};
