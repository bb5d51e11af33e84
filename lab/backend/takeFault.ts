import type { OperationKey } from '../../src/api/operations';
import type { Fault, World } from '../world';

/** The first scripted fault that matches, counted down (and dropped) when it is limited. */
export function takeLimited<T extends { times?: number }>(
  faults: T[],
  matches: (fault: T) => boolean,
): T | undefined {
  const index = faults.findIndex(matches);
  if (index < 0) return undefined;
  const fault = faults[index];
  if (fault.times !== undefined) {
    fault.times -= 1;
    if (fault.times <= 0) faults.splice(index, 1);
  }
  return fault;
}

/** The first fault that hits the operation, counted down when it is limited. */
export function takeFault(world: World, key: OperationKey | string): Fault | undefined {
  return takeLimited(world.faults, (fault) => fault.operation === key || fault.operation === '*');
}
