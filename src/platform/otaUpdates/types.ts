/** Where a sync stands; each is reported when it is reached. */
export type UpdateStatus =
  | 'checkingForUpdate'
  | 'awaitingUserAction'
  | 'downloadingPackage'
  | 'installingUpdate'
  | 'updateInstalled'
  | 'updateIgnored'
  | 'upToDate'
  | 'syncInProgress'
  | 'unknownError';

export interface DownloadProgress {
  receivedBytes: number;
  /** 0 or undefined when the size of the package is not known. */
  totalBytes?: number;
}

/**
 * A status handler; the client waits for the promise it returns before it goes on, so the
 * caller can finish its own bookkeeping before an install restarts the app.
 */
export type StatusListener = (status: UpdateStatus) => void | Promise<void>;

/** The over-the-air update client of the app's own packages. */
export interface OtaUpdatesFacility {
  /**
   * Checks the update service, downloads a newer package with progress reports, verifies its
   * signature against the build's update-signing key and installs it at once, which restarts the
   * app. A package that fails verification is not installed. Resolves with the last status; a
   * sync asked for while one runs reports `syncInProgress` and leaves the running one alone.
   */
  sync(
    onStatus: StatusListener,
    onProgress: (progress: DownloadProgress) => void,
  ): Promise<UpdateStatus>;
}
