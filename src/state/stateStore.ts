import { authInitialState, authReducer, type AuthAction, type AuthState } from './authSlice';
import { createStore, type Store } from './createStore';
import { echoLogEntry } from './echoLogEntry';
import { logInitialState, logReducer, type LogAction, type LogState } from './logSlice';
import { StatusType } from './StatusType';

export interface AppState {
  auth: AuthState;
  log: LogState;
}

export type AppAction = AuthAction | LogAction;

export type AppStore = Store<AppState, AppAction>;

function appReducer(state: AppState, action: AppAction): AppState {
  switch (action.type) {
    case 'batch/setDeviceToken':
      return { ...state, auth: authReducer(state.auth, action) };
    case 'log/pushLog':
    case 'log/cleanLog': {
      const log = logReducer(state.log, action);
      return log === state.log ? state : { ...state, log };
    }
  }
}

// Every log entry is also written to the developer console.
function echoLogEntries(action: AppAction): void {
  if (action.type !== 'log/pushLog') return;
  const { title, detail, status } = action.payload;
  echoLogEntry(`[${StatusType[status]}] ${title}: ${detail}`);
}

/** The app's one state container: the push token and the in-app log, in memory only. */
export const stateStore: AppStore = createStore(
  appReducer,
  { auth: authInitialState, log: logInitialState },
  echoLogEntries,
);
