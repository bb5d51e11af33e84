/**
 * The catch of a device request whose failure the screen leaves unshown: the device layer has
 * already reported what the user needs, so the rejection only reaches the developer console.
 */
export function logDeviceRequestFailure(request: string): (error: unknown) => void {
  return (error) => console.warn(`${request} failed:`, error);
}
