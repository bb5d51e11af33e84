/*
 * Gives the browser build scripted location permissions and passes the simulator the same objects
 * the facility reads.
 */
import { exposeToSimulator } from '../simulator';
import { createScriptedLocationPermission } from './createScriptedLocationPermission';

const scripted = createScriptedLocationPermission();
export const locationPermission = scripted.facility;
exposeToSimulator('locationPermission', {
  status: scripted.status,
  answers: scripted.answers,
  requests: scripted.requests,
});
