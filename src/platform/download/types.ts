/**
 * Reports the bytes received so far by one download. Phones' clients may report something that
 * is not a number; the reader decides what to do with it.
 */
export type DownloadProgressListener = (receivedBytes: unknown) => void;

export interface DownloadTask {
  /** Stops the download; nothing is reported after it. */
  cancel(): void;
  /** Settles when the download ends, whether it finished, failed or was cancelled. */
  finished: Promise<void>;
}

/** A download client that fetches into memory, reports progress and can be cancelled. */
export interface DownloadFacility {
  start(url: string, onProgress: DownloadProgressListener): DownloadTask;
  /** Removes the client's temporary folder (phones keep partial downloads there). */
  removeTemporaryFiles(): Promise<void>;
}
