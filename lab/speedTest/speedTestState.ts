/** The demo access token of the lab's speed-test service (32 letters and digits). */
export const labSpeedTestToken = 'LabSpeedTestToken000000000000000';

export type TargetListBehaviour = 'answer' | 'refuse' | 'drop' | 'notJson';

/** How the lab's speed-test service behaves, and what it saw. */
export interface SpeedTestState {
  token: string;
  targetList: TargetListBehaviour;
  /** Pace of each download stream. */
  bytesPerSecond: number;
  /** Size of each download target; no download is longer. */
  downloadBytes: number;
  stats: {
    targetListRequests: number;
    downloadsStarted: number;
    downloadsEnded: number;
    bytesSent: number;
  };
}

/**
 * A phone network's pace, not the loopback's: each of a run's three downloads comes at 1 Mbit/s
 * and ends after 125 kB, so a run streams about 375 kB in all.
 */
export function createSpeedTestState(): SpeedTestState {
  return {
    token: labSpeedTestToken,
    targetList: 'answer',
    bytesPerSecond: 125_000,
    downloadBytes: 125_000,
    stats: { targetListRequests: 0, downloadsStarted: 0, downloadsEnded: 0, bytesSent: 0 },
  };
}
