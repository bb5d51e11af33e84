/**
 * The browser build's simulated facilities publish their controls and histories on
 * `window.__zuvSim`, where the browser tests and a person at the console can reach them.
 */
type SimulatorSurface = Record<string, unknown>;

declare global {
  interface Window {
    __zuvSim?: SimulatorSurface;
  }
}

export function exposeToSimulator(name: string, value: unknown): void {
  if (typeof window === 'undefined') return;
  window.__zuvSim = window.__zuvSim ?? {};
  window.__zuvSim[name] = value;
}
