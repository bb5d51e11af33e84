import type { LogEntry } from './LogEntry';
import { StatusType } from './StatusType';

/** The log keeps the newest entries only, so a long run cannot grow it without end. */
export const maxLogEntries = 1000;

export interface LogState {
  logs: LogEntry[];
}

export const logInitialState: LogState = { logs: [] };

export interface PushLogPayload {
  title: string;
  detail: string;
  status?: StatusType;
}

function timeOfDay(): string {
  return new Date().toLocaleTimeString();
}

// The time is taken when the entry is made, outside the reducer.
export const pushLog = ({ title, detail, status = StatusType.SUCCESS }: PushLogPayload) =>
  ({ type: 'log/pushLog', payload: { time: timeOfDay(), title, detail, status } }) as const;

export const cleanLog = () => ({ type: 'log/cleanLog' }) as const;

export type LogAction = ReturnType<typeof pushLog> | ReturnType<typeof cleanLog>;

export function logReducer(state: LogState, action: LogAction): LogState {
  switch (action.type) {
    case 'log/pushLog': {
      const logs: LogEntry[] = [...state.logs, action.payload];
      if (logs.length > maxLogEntries) logs.splice(0, logs.length - maxLogEntries);
      return { logs };
    }
    case 'log/cleanLog':
      return state.logs.length === 0 ? state : { logs: [] };
  }
}
