import type { DownloadProgress, OtaUpdatesFacility, StatusListener, UpdateStatus } from './types';

export type { UpdateStatus } from './types';

/** One sync as a test drives it: report statuses and progress, then finish it. */
export interface ScriptedSync {
  report(status: UpdateStatus): Promise<void>;
  progress(progress: DownloadProgress): void;
  finish(status: UpdateStatus): void;
}

const reportUpToDate = async (sync: ScriptedSync) => {
  await sync.report('upToDate');
  sync.finish('upToDate');
};

/**
 * Jest's update client: every sync finds the app up to date, unless a test takes the syncs
 * over with `driveByHand`, which leaves each one to it through `syncs`.
 */
export const otaControl = {
  syncs: [] as ScriptedSync[],
  byHand: false,
  driveByHand() {
    otaControl.byHand = true;
  },
  reset() {
    otaControl.syncs = [];
    otaControl.byHand = false;
  },
};

export const otaUpdates: OtaUpdatesFacility = {
  sync(onStatus: StatusListener, onProgress) {
    return new Promise<UpdateStatus>((resolve) => {
      const sync: ScriptedSync = {
        report: async (status) => {
          await onStatus(status);
        },
        progress: onProgress,
        finish: resolve,
      };
      otaControl.syncs.push(sync);
      if (!otaControl.byHand) void reportUpToDate(sync);
    });
  },
};
