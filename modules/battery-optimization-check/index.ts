import { requireOptionalNativeModule } from 'expo';

/** The app's own Android module over the power manager; absent on iOS and on the web. */
export interface BatteryOptimizationCheckModule {
  /** True while the system optimises the app's battery use. */
  isBatteryOptEnabled(): Promise<boolean>;
  /** Opens the system's list of battery-optimisation settings. */
  openOptimizationSettings(): void;
  /** Asks the system to exempt the app from battery optimisation. */
  openRequestDisableOptimization(): void;
}

export const BatteryOptimizationCheck = requireOptionalNativeModule<BatteryOptimizationCheckModule>(
  'BatteryOptimizationCheck',
);
