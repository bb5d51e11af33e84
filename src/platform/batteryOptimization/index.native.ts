/*
 * Binds the shared battery-optimisation bridge to the native module, passed as a function that is
 * read when a method is called.
 */
import { BatteryOptimizationCheck } from '../../../modules/battery-optimization-check';
import { platformOs } from '@/platform/os';
import { createBatteryOptimization } from './createBatteryOptimization';

export type { BatteryOptimizationFacility } from './types';

export const batteryOptimization = createBatteryOptimization(
  () => platformOs,
  () => BatteryOptimizationCheck,
);
