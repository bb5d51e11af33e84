/*
 * Parks the resolve and reject of a position promise in one shared array, oldest first; answering
 * an entry does not remove it, so a leftover stays until the array is emptied.
 */
import type { GeolocationFacility, PositionFix, PositionRequest } from './types';

export type { PositionFix, PositionRequest } from './types';

export interface PendingPositionRequest {
  request: PositionRequest;
  resolve(fix: PositionFix): void;
  reject(error: Error): void;
}

/** Jest's position source: each request waits until the test answers it. */
export const positionRequests: PendingPositionRequest[] = [];

export const geolocation: GeolocationFacility = {
  getCurrentPosition: (request) =>
    new Promise<PositionFix>((resolve, reject) => {
      positionRequests.push({ request, resolve, reject });
    }),
};
