import { appSettings } from '@/api/appSettings';
import { authenticationLogPath } from './authenticationLogPath';

/** One identity verification, as the authentication-log service records it; fields in order. */
export interface AuthenticationLogRecord {
  incodeId: string;
  incodeSessionId: string;
  phoneNumber: string;
  os: 'ios' | 'android';
  device: string;
  browser: string;
  isPass: boolean;
  actionType: 'ONBOARDING' | 'LOGIN';
  isAgeVerified: boolean;
}

/** The client of the authentication-log service. */
export const authenticationLogsApi = {
  /** Posts the record; resolves to the service's answer parsed as JSON. */
  async createAuthenticationLogs(record: AuthenticationLogRecord): Promise<unknown> {
    const response = await fetch(`${appSettings.AUTHENTICATION_LOG_HOST}${authenticationLogPath}`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify(record),
    });
    return response.json();
  },
};
