/**
 * Keeps the push token and its device name as one part of the app's state, replaced together by a
 * single action.
 */
export interface AuthState {
  pushToken: string;
  pushDevice: string;
}

export const authInitialState: AuthState = { pushToken: '', pushDevice: '' };

export const setDeviceToken = (payload: AuthState) =>
  ({ type: 'batch/setDeviceToken', payload }) as const;

export type AuthAction = ReturnType<typeof setDeviceToken>;

/** The phone's push token, kept in memory for the run. */
export function authReducer(state: AuthState, action: AuthAction): AuthState {
  switch (action.type) {
    case 'batch/setDeviceToken':
      // This is a new object even when both values are unchanged, so the store counts each such
      // action as a change and calls its listeners.
      return { pushToken: action.payload.pushToken, pushDevice: action.payload.pushDevice };
  }
}
