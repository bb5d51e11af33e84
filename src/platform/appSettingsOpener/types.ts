/** Opens the app's own page of the phone's settings. */
export interface AppSettingsOpenerFacility {
  open(): Promise<void>;
}
