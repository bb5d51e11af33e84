import type { DownloadFacility, DownloadProgressListener } from './types';

interface ScriptedDownload {
  url: string;
  cancelled: boolean;
  /** Reports progress as the client would (bytes so far, or anything else). */
  report(receivedBytes: unknown): void;
  /** Ends the download as failed; it reports nothing more. */
  fail(): void;
}

/** Jest's download client: a test drives each started download's progress by hand. */
export const downloadControl = {
  started: [] as ScriptedDownload[],
  temporaryFilesRemoved: 0,
  reset() {
    downloadControl.started.length = 0;
    downloadControl.temporaryFilesRemoved = 0;
  },
};

export const download: DownloadFacility = {
  start(url: string, onProgress: DownloadProgressListener) {
    let ended = false;
    let settle = () => {};
    const finished = new Promise<void>((resolve) => {
      settle = resolve;
    });
    const scripted: ScriptedDownload = {
      url,
      cancelled: false,
      report(receivedBytes) {
        if (!ended) onProgress(receivedBytes);
      },
      fail() {
        ended = true;
        settle();
      },
    };
    downloadControl.started.push(scripted);
    return {
      cancel() {
        scripted.cancelled = true;
        ended = true;
        settle();
      },
      finished,
    };
  },
  async removeTemporaryFiles() {
    downloadControl.temporaryFilesRemoved += 1;
  },
};
