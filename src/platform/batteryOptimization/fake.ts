import { platformOs } from '@/platform/os';
import { createBatteryOptimization } from './createBatteryOptimization';

export type { BatteryOptimizationFacility } from './types';

/** Jest's module: a test sets its answer, or a failure, and reads how often it was asked. */
export const batteryOptimizationControl = {
  isOptimized: false,
  failure: undefined as Error | undefined,
  asked: 0,
  reset() {
    this.isOptimized = false;
    this.failure = undefined;
    this.asked = 0;
  },
};

export const batteryOptimization = createBatteryOptimization(
  () => platformOs,
  () => ({
    async isBatteryOptEnabled() {
      batteryOptimizationControl.asked += 1;
      if (batteryOptimizationControl.failure) throw batteryOptimizationControl.failure;
      return batteryOptimizationControl.isOptimized;
    },
    openOptimizationSettings: () => {},
    openRequestDisableOptimization: () => {},
  }),
);
