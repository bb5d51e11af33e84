/*
 * Turns the simulated SDK's steps into JSON requests to the identity service, with the API key
 * sent as a header. The calls share one request helper, and a caller has to keep the record from
 * `createInterview`, since its id forms the later paths and its token goes in their bodies.
 */
import type { IdentityDocument, IdentityScenario } from './IdentityScenario';

export interface InterviewRecord {
  token: string;
  interviewId: string;
}

export interface FaceLoginRecord {
  customerUUID: string;
  token: string;
  transactionId: string;
}

/** The simulated SDK's requests to the identity service the lab plays. */
export function identityService(apiUrl: string, apiKey: string) {
  async function request<T>(method: 'GET' | 'POST', path: string, body?: unknown): Promise<T> {
    const response = await fetch(`${apiUrl}${path}`, {
      method,
      headers: {
        'X-Api-Key': apiKey,
        ...(body === undefined ? {} : { 'Content-Type': 'application/json' }),
      },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    // Parsed before the status check so that a failed reply's own `error` text can become the
    // message; a reply that is not JSON rejects here with the parse error instead.
    const answer = (await response.json()) as T & { error?: string };
    if (!response.ok)
      throw new Error(answer.error ?? `Identity service answered ${response.status}`);
    return answer;
  }

  return {
    scenario: () => request<IdentityScenario>('GET', '/scenario'),
    createInterview: (configurationId: string) =>
      request<InterviewRecord>('POST', '/interviews', { configurationId }),
    /** What the ID scan read, for the service to check the later steps against. */
    recordDocument: (interview: InterviewRecord, document: IdentityDocument | null) =>
      request<unknown>(
        'POST',
        `/interviews/${encodeURIComponent(interview.interviewId)}/document`,
        {
          token: interview.token,
          document,
        },
      ),
    recordFaceMatch: (interview: InterviewRecord, status: string) =>
      request<unknown>(
        'POST',
        `/interviews/${encodeURIComponent(interview.interviewId)}/face-match`,
        { token: interview.token, status },
      ),
    createFaceLogin: (document: IdentityDocument) =>
      request<FaceLoginRecord>('POST', '/face-logins', { document }),
  };
}
