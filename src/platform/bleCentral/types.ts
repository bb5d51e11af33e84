export interface BleCentralFacility {
  /** Starts the central service; the phone's own Bluetooth alerts stay off. */
  start(): Promise<void>;
}
