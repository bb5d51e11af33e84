import type { ApiResult } from './ApiResult';
import { callOperation, type GroupOptions, type OperationInput } from './callOperation';
import type { OperationKey } from './operations';

/** What every operation group shares: its options and the one way to send an operation. */
export abstract class ZUVAppApiGroup {
  constructor(protected readonly options: GroupOptions) {}

  protected call<T>(key: OperationKey, input?: OperationInput): Promise<ApiResult<T>> {
    return callOperation(this.options, key, input) as Promise<ApiResult<T>>;
  }
}
