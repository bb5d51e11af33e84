import { configureStore, type Middleware } from '@reduxjs/toolkit';

import { authSlice } from './authSlice';
import { echoLogEntry } from './echoLogEntry';
import { logSlice, pushLog } from './logSlice';
import { StatusType } from './StatusType';

// Every log entry is also written to the developer console.
const echoLogEntries: Middleware = () => (next) => (action) => {
  if (pushLog.match(action)) {
    const { title, detail, status } = action.payload;
    echoLogEntry(`[${StatusType[status]}] ${title}: ${detail}`);
  }
  return next(action);
};

/** The app's one state container: the push token and the in-app log, in memory only. */
export const stateStore = configureStore({
  reducer: { auth: authSlice.reducer, log: logSlice.reducer },
  middleware: (getDefault) => getDefault().concat(echoLogEntries),
});

export type AppState = ReturnType<typeof stateStore.getState>;
