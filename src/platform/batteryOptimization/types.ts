/** The phone's battery optimisation of this app; on iOS there is none to ask about. */
export interface BatteryOptimizationFacility {
  /** True while the system optimises the app's battery use; false at once off Android. */
  BatteryOptEnabled(): Promise<boolean>;
  /** Opens the system's battery-optimisation settings (Android). */
  OpenOptimizationSettings(): void;
  /** Asks the system to exempt the app (Android). */
  RequestDisableOptimization(): void;
}

/** What an Android module of this kind offers. */
export interface BatteryOptimizationModule {
  isBatteryOptEnabled(): Promise<boolean>;
  openOptimizationSettings(): void;
  openRequestDisableOptimization(): void;
}
