import { useState } from 'react';

import { useLossConnection } from './useLossConnection';
import { logger } from './logger';
import { isNoAnswer, type ApiRequestError } from '@/api/ApiRequestError';
import { envSettings } from '@/api/envSettings';
import { ZUVAppApi } from '@/api/ZUVAppApi';

/**
 * A backend client of the calling component, built once when it is first drawn. Its requests
 * drive the connectivity mark (a request that gets no answer sets it, any answer clears it) and
 * write each failure to the in-app log.
 */
export function useZUVAppApi(): { zuvAppApi: ZUVAppApi } {
  // The provider's setter never changes, so the client built at the first draw keeps a good one.
  const { setIsLossConnected } = useLossConnection();
  const [zuvAppApi] = useState(
    () =>
      new ZUVAppApi({
        host: envSettings.ZUV_APP_API_HOST,
        env: envSettings.NODE_ENV,
        onSuccess: () => setIsLossConnected(undefined),
        onError: (error: ApiRequestError) => {
          logger.pushWarning({ title: 'fetch error', detail: `${error.name}: ${error.message}` });
          if (isNoAnswer(error)) setIsLossConnected(Date.now());
        },
      }),
  );
  return { zuvAppApi };
}
