import { platformOs } from '@/platform/os';
import { exposeToSimulator } from '@/platform/simulator';
import { createBatteryOptimization } from './createBatteryOptimization';
import type { BatteryOptimizationModule } from './types';

export type { BatteryOptimizationFacility } from './types';

/** What the app asked the system to open, for tests and people at the console. */
const opened: ('settings' | 'exemption')[] = [];

// The simulated phone's answer is the lab's: its control API sets it.
const simulatedModule: BatteryOptimizationModule = {
  async isBatteryOptEnabled() {
    const response = await fetch(`${window.location.origin}/phone/battery-optimization`, {
      cache: 'no-store',
    });
    if (!response.ok) throw new Error(`Battery optimisation unknown: ${response.status}`);
    const answer = (await response.json()) as { isOptimized?: unknown };
    return answer.isOptimized === true;
  },
  openOptimizationSettings: () => opened.push('settings'),
  openRequestDisableOptimization: () => opened.push('exemption'),
};

export const batteryOptimization = createBatteryOptimization(
  () => platformOs,
  () => simulatedModule,
);

exposeToSimulator('batteryOptimization', { opened });
