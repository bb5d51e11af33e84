/** The authentication-log service's one path, shared by the app's client and the lab. */
export const authenticationLogPath = '/api/authenticationLogs/createByZuvApp';
