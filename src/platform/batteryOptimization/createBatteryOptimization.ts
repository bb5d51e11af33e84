import type { PhoneOs } from '@/platform/os/types';
import type { BatteryOptimizationFacility, BatteryOptimizationModule } from './types';

/** The bridge over the module: it asks only on Android, and elsewhere answers at once. */
export function createBatteryOptimization(
  os: () => PhoneOs,
  module: () => BatteryOptimizationModule | null | undefined,
): BatteryOptimizationFacility {
  const androidModule = () => (os() === 'android' ? module() : undefined);
  return {
    BatteryOptEnabled: async () => (await androidModule()?.isBatteryOptEnabled()) ?? false,
    OpenOptimizationSettings: () => androidModule()?.openOptimizationSettings(),
    RequestDisableOptimization: () => androidModule()?.openRequestDisableOptimization(),
  };
}
