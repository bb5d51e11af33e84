import type { OperationKey } from '../../src/api/operations';
import type { Fault, World } from '../world';

/** The first fault that hits the operation, counted down when it is limited. */
export function takeFault(world: World, key: OperationKey | string): Fault | undefined {
  const index = world.faults.findIndex(
    (fault) => fault.operation === key || fault.operation === '*',
  );
  if (index < 0) return undefined;
  const fault = world.faults[index];
  if (fault.times !== undefined) {
    fault.times -= 1;
    if (fault.times <= 0) world.faults.splice(index, 1);
  }
  return fault;
}
