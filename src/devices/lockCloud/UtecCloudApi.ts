import type { UtecDevice } from './UtecDevice';

export interface UtecCloudConfig {
  oauthHost: string;
  apiHost: string;
  clientId: string;
  clientSecret: string;
  /** Where the sign-in page sends the code: the backend's relay page. */
  redirectUri: string;
  timeoutMs: number;
  fetch: typeof fetch;
}

export const discoveryMessageId = 'b8c367a1-d106-4473-82b1-f1e6e778c294';
export const queryMessageId = '3f3532f6-73f1-46e9-8ae3-961343a32178';

type ActionName = 'Discovery' | 'Query' | 'Command';

/** Discovery's outcome: the devices, a sign-in that has expired, or a refused request. */
export type DeviceListResult =
  | { kind: 'devices'; devices: UtecDevice[] }
  | { kind: 'expired' }
  | { kind: 'refused'; status: number };

/** Query's outcome: the lock text and the battery level as the cloud gave them. */
export type DeviceStatusResult =
  { kind: 'status'; lockState: unknown; batteryLevel: unknown } | { kind: 'unreadable' };

/** Thrown for an answer the client cannot use; never carries the answer's contents. */
export class UtecAnswerError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'UtecAnswerError';
  }
}

function formBody(fields: [string, string][]): string {
  return fields
    .map(([name, value]) => `${encodeURIComponent(name)}=${encodeURIComponent(value)}`)
    .join('&');
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

const isOk = (status: number) => status >= 200 && status < 300;

/**
 * The lock cloud's sign-in and device API. Requests carry the token in a header and the client
 * secret in the token request's body only; neither is ever logged.
 */
export class UtecCloudApi {
  constructor(private readonly config: UtecCloudConfig) {}

  /**
   * The sign-in page's address. The redirect address goes in as it stands, as the sign-in
   * service expects; the PKCE challenge follows the service's own fields.
   */
  authorizeLink(codeChallenge: string): string {
    const { oauthHost, clientId, redirectUri } = this.config;
    return (
      `${oauthHost}/authorize?client_id=${clientId}&redirect_uri=${redirectUri}` +
      `&response_type=code&scope=openapi` +
      `&code_challenge=${encodeURIComponent(codeChallenge)}&code_challenge_method=S256`
    );
  }

  /** Turns a sign-in code into an access token; null when the service does not give one. */
  async exchangeToken(code: string, codeVerifier: string): Promise<string | null> {
    const { oauthHost, clientId, clientSecret, redirectUri } = this.config;
    const response = await this.send(`${oauthHost}/token`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
      body: formBody([
        ['grant_type', 'authorization_code'],
        ['client_id', clientId],
        ['client_secret', clientSecret],
        ['redirect_uri', redirectUri],
        ['code', code],
        ['code_verifier', codeVerifier],
      ]),
    });
    if (!isOk(response.status)) {
      await response.body?.cancel();
      return null;
    }
    let answer: unknown;
    try {
      answer = await response.json();
    } catch {
      return null;
    }
    const token = isRecord(answer) ? answer.access_token : undefined;
    return typeof token === 'string' && token !== '' ? token : null;
  }

  /** Discovery: the devices of the signed-in account. Rejects on the network or a bad answer. */
  async retrieveDeviceList(token: string): Promise<DeviceListResult> {
    const response = await this.action(token, 'Discovery', discoveryMessageId, {});
    if (!isOk(response.status)) return { kind: 'refused', status: response.status };
    const payload = await readPayload(response);
    if (payload.error) return { kind: 'expired' };
    if (!Array.isArray(payload.devices)) throw new UtecAnswerError('The device list is missing');
    return { kind: 'devices', devices: payload.devices.filter(isDevice) };
  }

  /**
   * Query: the lock state and battery of one device. Rejects on the network, or when no answer
   * comes within `timeoutMs` or the client's time limit, whichever is shorter.
   */
  async retrieveDeviceStatus(
    token: string,
    deviceId: string,
    timeoutMs = this.config.timeoutMs,
  ): Promise<DeviceStatusResult> {
    const response = await this.action(
      token,
      'Query',
      queryMessageId,
      { devices: [{ id: deviceId }] },
      Math.min(timeoutMs, this.config.timeoutMs),
    );
    if (!isOk(response.status)) {
      await response.body?.cancel();
      return { kind: 'unreadable' };
    }
    let payload: Record<string, unknown>;
    try {
      payload = await readPayload(response);
    } catch {
      return { kind: 'unreadable' };
    }
    const device = Array.isArray(payload.devices) ? payload.devices[0] : undefined;
    const states = isRecord(device) && Array.isArray(device.states) ? device.states : [];
    const [, lock, battery] = states as unknown[];
    if (!isRecord(lock) || !isRecord(battery)) return { kind: 'unreadable' };
    return { kind: 'status', lockState: lock.value, batteryLevel: battery.value };
  }

  /** Whether the cloud took the lock command. Rejects on the network. */
  deviceLock(token: string, deviceId: string): Promise<boolean> {
    return this.command(token, deviceId, 'lock');
  }

  /** Whether the cloud took the unlock command. Rejects on the network. */
  deviceUnlock(token: string, deviceId: string): Promise<boolean> {
    return this.command(token, deviceId, 'unlock');
  }

  private async command(token: string, deviceId: string, name: 'lock' | 'unlock') {
    const response = await this.action(token, 'Command', discoveryMessageId, {
      devices: [{ id: deviceId, command: { capability: 'st.lock', name } }],
    });
    await response.body?.cancel();
    return isOk(response.status);
  }

  private action(
    token: string,
    name: ActionName,
    messageId: string,
    payload: object,
    timeoutMs = this.config.timeoutMs,
  ) {
    return this.send(
      `${this.config.apiHost}/action`,
      {
        method: 'POST',
        headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${token}` },
        body: JSON.stringify({
          header: { namespace: 'Uhome.Device', name, messageId, payloadVersion: '1' },
          payload,
        }),
      },
      timeoutMs,
    );
  }

  private async send(
    url: string,
    init: RequestInit,
    timeoutMs = this.config.timeoutMs,
  ): Promise<Response> {
    const controller = new AbortController();
    const timer = setTimeout(() => controller.abort(), timeoutMs);
    try {
      // The lock cloud is another service: the backend's cookies are not sent to it.
      return await this.config.fetch(url, {
        ...init,
        credentials: 'omit',
        signal: controller.signal,
      });
    } finally {
      clearTimeout(timer);
    }
  }
}

async function readPayload(response: Response): Promise<Record<string, unknown>> {
  let answer: unknown;
  try {
    answer = await response.json();
  } catch {
    throw new UtecAnswerError('The answer is not JSON');
  }
  if (!isRecord(answer) || !isRecord(answer.payload))
    throw new UtecAnswerError('The answer has no payload');
  return answer.payload;
}

function isDevice(value: unknown): value is UtecDevice {
  return isRecord(value) && typeof value.id === 'string' && typeof value.name === 'string';
}
