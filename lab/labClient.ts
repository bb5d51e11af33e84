import type { OperationKey } from '../src/api/operations';
import type { Fault, RecordedRequest } from './world';

/** The control API as functions, for tests and scripts. */
export function labClient(baseUrl: string) {
  async function control<T>(method: string, path: string, body?: unknown): Promise<T> {
    const response = await fetch(`${baseUrl}/__lab${path}`, {
      method,
      headers: body === undefined ? undefined : { 'Content-Type': 'application/json' },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    const answer = (await response.json()) as T & { error?: string };
    if (!response.ok) throw new Error(answer.error ?? `Control API answered ${response.status}`);
    return answer;
  }

  return {
    control,
    reset: () => control('POST', '/reset'),
    setAnswer: (operation: OperationKey, answer: unknown) =>
      control('PUT', `/answers/${operation}`, { answer }),
    clearAnswer: (operation: OperationKey) => control('DELETE', `/answers/${operation}`),
    addFault: (fault: Fault) => control('POST', '/faults', fault),
    clearFaults: () => control('DELETE', '/faults'),
    setBackendVersion: (version: string) => control('PUT', '/backend/version', { version }),
    requests: (operation?: OperationKey) =>
      control<RecordedRequest[]>('GET', `/requests${operation ? `?operation=${operation}` : ''}`),
  };
}

export type LabClient = ReturnType<typeof labClient>;
