import { createSlice, type PayloadAction } from '@reduxjs/toolkit';

import type { LogEntry } from './LogEntry';
import { StatusType } from './StatusType';

/** The log keeps the newest entries only, so a long run cannot grow it without end. */
export const maxLogEntries = 1000;

export interface LogState {
  logs: LogEntry[];
}

const initialState: LogState = { logs: [] };

export interface PushLogPayload {
  title: string;
  detail: string;
  status?: StatusType;
}

function timeOfDay(): string {
  return new Date().toLocaleTimeString();
}

export const logSlice = createSlice({
  name: 'log',
  initialState,
  reducers: {
    pushLog: {
      reducer(state, action: PayloadAction<LogEntry>) {
        state.logs.push(action.payload);
        if (state.logs.length > maxLogEntries)
          state.logs.splice(0, state.logs.length - maxLogEntries);
      },
      // The time is taken when the entry is appended, outside the reducer.
      prepare: ({ title, detail, status = StatusType.SUCCESS }: PushLogPayload) => ({
        payload: { time: timeOfDay(), title, detail, status },
      }),
    },
    cleanLog: (state) => {
      state.logs = [];
    },
  },
});

export const { pushLog, cleanLog } = logSlice.actions;
