import { deviceInfo } from '@/platform/deviceInfo';
import { platformOs } from '@/platform/os';
import { authenticationLogsApi, type AuthenticationLogRecord } from './authenticationLogsApi';

/** The runtime the log names as the "browser" of every verification. */
export const appRuntimeName = 'ZUV React Native app';

/**
 * Records one verification without waiting; the service's answer and any failure are ignored,
 * so a log that cannot be sent never changes the verification's outcome.
 */
export function postAuthenticationLog(
  fields: Pick<AuthenticationLogRecord, 'incodeId' | 'incodeSessionId' | 'phoneNumber'> & {
    actionType: AuthenticationLogRecord['actionType'];
    isAgeVerified: boolean;
  },
): void {
  const record: AuthenticationLogRecord = {
    incodeId: fields.incodeId,
    incodeSessionId: fields.incodeSessionId,
    phoneNumber: fields.phoneNumber,
    os: platformOs,
    device: deviceInfo.getModel(),
    browser: appRuntimeName,
    isPass: true,
    actionType: fields.actionType,
    isAgeVerified: fields.isAgeVerified,
  };
  authenticationLogsApi.createAuthenticationLogs(record).catch((error: unknown) => {
    console.debug('The authentication log was not recorded', error);
  });
}
