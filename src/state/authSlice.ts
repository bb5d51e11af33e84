import { createSlice, type PayloadAction } from '@reduxjs/toolkit';

export interface AuthState {
  pushToken: string;
  pushDevice: string;
}

const initialState: AuthState = { pushToken: '', pushDevice: '' };

/** The phone's push token, kept in memory for the run. */
export const authSlice = createSlice({
  name: 'batch',
  initialState,
  reducers: {
    setDeviceToken: (_state, action: PayloadAction<AuthState>) => ({
      pushToken: action.payload.pushToken,
      pushDevice: action.payload.pushDevice,
    }),
  },
});

export const { setDeviceToken } = authSlice.actions;
