/** The simulated phone's position as the lab reports it to the browser build. */
export interface GeoSettings {
  fix: { latitude: number; longitude: number; accuracy: number };
  /** When set, each request fails with this reason. */
  failure: 'denied' | 'unavailable' | null;
  /** Each answer comes this late. */
  delayMs: number;
  /** How many fixes the app asked for. */
  requests: number;
}

/** A page of the lab that the simulated in-app browser can open. */
export interface BrowserPage {
  /** The page sends the browser on to this address; without it the page just shows. */
  redirectTo?: string;
  title?: string;
}

/** What the lab plays of the phone itself: its position, its links and web pages. */
export interface PhoneState {
  geo: GeoSettings;
  /** The link the app is launched with at its next start, taken once. */
  launchLink: string | null;
  /** Links delivered through the control API, oldest first. */
  deliveredLinks: string[];
  /** Pages under /pages/<name>. */
  browserPages: Map<string, BrowserPage>;
  /** Whether the system optimises the app's battery use (Android). */
  isBatteryOptimized: boolean;
}

export function createPhoneState(): PhoneState {
  return {
    geo: {
      fix: { latitude: 40.7128, longitude: -74.006, accuracy: 12 },
      failure: null,
      delayMs: 0,
      requests: 0,
    },
    launchLink: null,
    deliveredLinks: [],
    browserPages: new Map(),
    isBatteryOptimized: false,
  };
}
