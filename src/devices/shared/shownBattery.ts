/** The charge as a screen shows it: a value out of 0-100 from the device is held to that range. */
export function shownBattery(battery: number): number {
  if (!Number.isFinite(battery)) return 0;
  return Math.min(100, Math.max(0, battery));
}
