import type { DownloadProgress, OtaUpdatesFacility, StatusListener, UpdateStatus } from './types';

export type SyncSteps = (
  report: (status: UpdateStatus) => Promise<UpdateStatus>,
  onProgress: (progress: DownloadProgress) => void,
) => Promise<UpdateStatus>;

/**
 * One sync at a time: a sync asked for while one runs reports "sync in progress" and leaves it
 * alone; a step that fails ends the sync with "unknown error", after `onFailure` has seen why.
 */
export function createExclusiveSync(
  steps: SyncSteps,
  onFailure: (error: unknown) => void,
): OtaUpdatesFacility['sync'] {
  let running = false;
  return async (onStatus: StatusListener, onProgress) => {
    const report = async (status: UpdateStatus) => {
      await onStatus(status);
      return status;
    };
    if (running) return report('syncInProgress');
    running = true;
    try {
      return await steps(report, onProgress);
    } catch (error) {
      onFailure(error);
      return report('unknownError');
    } finally {
      running = false;
    }
  };
}
