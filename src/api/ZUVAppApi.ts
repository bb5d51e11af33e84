/*
 * Assembles the backend client from one set of options. The constructor sorts these into two
 * bundles, with and without the secrets, and hands one to each operation group; the groups then
 * send their requests on their own. Page data takes a separate path: `getProps` calls `fetch`
 * itself, so the time limit, the secrets and the success and error callbacks do not apply to it.
 */
import { appSettings } from './appSettings';
import type { ApiResult } from './ApiResult';
import type { GroupOptions } from './callOperation';
import { ZUVAppAppApi } from './groups/ZUVAppAppApi';
import { ZUVAppAuthApi } from './groups/ZUVAppAuthApi';
import { ZUVAppBatchApi } from './groups/ZUVAppBatchApi';
import { ZUVAppBleConnectionErrorLogApi } from './groups/ZUVAppBleConnectionErrorLogApi';
import { ZUVAppContractApi } from './groups/ZUVAppContractApi';
import { ZUVAppDigitalCustomizationApi } from './groups/ZUVAppDigitalCustomizationApi';
import { ZUVAppFileApi } from './groups/ZUVAppFileApi';
import { ZUVAppInAppNotificationApi } from './groups/ZUVAppInAppNotificationApi';
import { ZUVAppIncodeApi } from './groups/ZUVAppIncodeApi';
import { ZUVAppMfaApi } from './groups/ZUVAppMfaApi';
import { ZUVAppProductApi } from './groups/ZUVAppProductApi';
import { ZUVAppRedeemApi } from './groups/ZUVAppRedeemApi';
import { ZUVAppRegisterDeviceCodeApi } from './groups/ZUVAppRegisterDeviceCodeApi';
import { ZUVAppRsaApi } from './groups/ZUVAppRsaApi';
import { ZUVAppScanApi } from './groups/ZUVAppScanApi';
import { ZUVAppTagsApi } from './groups/ZUVAppTagsApi';
import { ZUVAppToUHistoryApi } from './groups/ZUVAppToUHistoryApi';
import { ZUVAppUserApi } from './groups/ZUVAppUserApi';

/** The groups' options, and the page data's environment segment; the time limit defaults to the setting. */
export interface ZUVAppApiOptions extends GroupOptions {
  /**
   * Used only in the page-data address; the operation groups do not receive it.
   */
  env?: string;
}

/** The backend client: page data and the 18 operation groups. Building it sends nothing. */
export class ZUVAppApi {
  /** A page's backend-prepared content; resolves to its `pageProps` or an error record. */
  getProps = async <T = unknown>(
    pagePath: string,
    init: RequestInit = {},
  ): Promise<ApiResult<T>> => {
    const url = `${this.host ?? ''}/_next/data/${this.env ?? ''}/app/${pagePath}.json`;
    try {
      // `init` is spread last, so a caller's own `credentials` replace the default. A caller who
      // wants a time limit has to pass a signal here.
      const response = await fetch(url, { credentials: 'include', ...init });
      const answer = (await response.json()) as { pageProps?: T };
      // The body is parsed before the status is looked at. A 404 with a JSON body gives `HTTP
      // 404`, while a 404 with an HTML body gives the parser's message from the `catch`.
      if (!response.ok) return { error: `HTTP ${response.status}` };
      return answer.pageProps as T;
    } catch (error) {
      // Network, abort and parse errors all end up here as a plain record. It is not marked, so
      // `requestFailureOf` returns undefined for it.
      return { error: error instanceof Error ? error.message : String(error) };
    }
  };

  readonly host?: string;
  readonly env?: string;
  readonly auth: ZUVAppAuthApi;
  readonly mfa: ZUVAppMfaApi;
  readonly redeem: ZUVAppRedeemApi;
  readonly scan: ZUVAppScanApi;
  readonly user: ZUVAppUserApi;
  readonly app: ZUVAppAppApi;
  readonly registerDeviceCode: ZUVAppRegisterDeviceCodeApi;
  readonly file: ZUVAppFileApi;
  readonly batch: ZUVAppBatchApi;
  readonly tags: ZUVAppTagsApi;
  readonly digitalCustomization: ZUVAppDigitalCustomizationApi;
  readonly contract: ZUVAppContractApi;
  readonly rsa: ZUVAppRsaApi;
  readonly product: ZUVAppProductApi;
  readonly inAppNotification: ZUVAppInAppNotificationApi;
  readonly incode: ZUVAppIncodeApi;
  readonly bleConnectionErrorLog: ZUVAppBleConnectionErrorLogApi;
  readonly touHistory: ZUVAppToUHistoryApi;

  constructor(options: ZUVAppApiOptions = {}) {
    const { host, credentials, onSuccess, onError } = options;
    // `??` replaces only a missing limit; an explicit 0 is kept and passed on to the groups.
    const timeoutMs = options.timeoutMs ?? appSettings.API_TIMEOUT_MS;
    // The secrets are left out on purpose of this bundle: groups built from it send neither secret
    // header. A new group should get this one unless its operations need the secrets.
    const plain: GroupOptions = { host, credentials, onSuccess, onError, timeoutMs };
    // Goes to the auth, user, in-app notification and incode groups only. It copies `plain`, so
    // both bundles share the host, the callbacks and the time limit.
    const withSecrets: GroupOptions = {
      ...plain,
      secretKey: options.secretKey,
      secret: options.secret,
    };
    this.host = host;
    this.env = options.env;
    this.auth = new ZUVAppAuthApi(withSecrets);
    this.mfa = new ZUVAppMfaApi(plain);
    this.redeem = new ZUVAppRedeemApi(plain);
    this.scan = new ZUVAppScanApi(plain);
    this.user = new ZUVAppUserApi(withSecrets);
    this.app = new ZUVAppAppApi(plain);
    this.registerDeviceCode = new ZUVAppRegisterDeviceCodeApi(plain);
    this.file = new ZUVAppFileApi(plain);
    this.batch = new ZUVAppBatchApi(plain);
    this.tags = new ZUVAppTagsApi(plain);
    this.digitalCustomization = new ZUVAppDigitalCustomizationApi(plain);
    this.contract = new ZUVAppContractApi(plain);
    this.rsa = new ZUVAppRsaApi(plain);
    this.product = new ZUVAppProductApi(plain);
    this.inAppNotification = new ZUVAppInAppNotificationApi(withSecrets);
    this.incode = new ZUVAppIncodeApi(withSecrets);
    this.bleConnectionErrorLog = new ZUVAppBleConnectionErrorLogApi(plain);
    this.touHistory = new ZUVAppToUHistoryApi(plain);
  }
}
