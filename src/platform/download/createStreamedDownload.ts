import type { DownloadFacility } from './types';

/**
 * A download client over `fetch` with a streamed body: each chunk read adds to the bytes
 * received, and cancelling aborts the request. Nothing is kept but the count.
 */
export function createStreamedDownload(fetchImpl: typeof fetch = fetch): DownloadFacility {
  return {
    start(url, onProgress) {
      const controller = new AbortController();
      let received = 0;
      const run = async () => {
        const response = await fetchImpl(url, { signal: controller.signal, cache: 'no-store' });
        if (!response.ok) throw new Error(`HTTP ${response.status}`);
        const reader = response.body?.getReader();
        if (!reader) {
          received += (await response.arrayBuffer()).byteLength;
          onProgress(received);
          return;
        }
        for (;;) {
          const { done, value } = await reader.read();
          if (done || controller.signal.aborted) return;
          received += value.byteLength;
          onProgress(received);
        }
      };
      const finished = run().catch(() => undefined);
      return {
        cancel: () => controller.abort(),
        finished,
      };
    },
    // The browser keeps no partial downloads of ours.
    removeTemporaryFiles: async () => {},
  };
}
