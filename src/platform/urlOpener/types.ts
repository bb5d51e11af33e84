export interface UrlOpenerFacility {
  /** Hands the address to the system (browser, store, another app). */
  openURL(url: string): Promise<void>;
}
