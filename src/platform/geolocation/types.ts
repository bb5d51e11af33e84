/** One position fix of the phone. */
export interface PositionFix {
  coords: {
    latitude: number;
    longitude: number;
    /** Radius of uncertainty in metres, when the platform says. */
    accuracy: number | null;
  };
  /** When the fix was taken, epoch milliseconds. */
  timestamp: number;
}

export interface PositionRequest {
  highAccuracy: boolean;
  /** A cached fix at most this old serves the request. */
  maximumAgeMs: number;
}

export interface GeolocationFacility {
  /** One fix; rejects when location is denied or unavailable. The caller bounds the wait. */
  getCurrentPosition(request: PositionRequest): Promise<PositionFix>;
}
