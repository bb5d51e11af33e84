/** The demo access token of the lab's speed-test service (32 letters and digits). */
export const labSpeedTestToken = 'LabSpeedTestToken000000000000000';

export type TargetListBehaviour = 'answer' | 'refuse' | 'drop' | 'notJson';

/** How the lab's speed-test service behaves, and what it saw. */
export interface SpeedTestState {
  token: string;
  targetList: TargetListBehaviour;
  /** Pace of each download stream. */
  bytesPerSecond: number;
  /** Size of each download target. */
  downloadBytes: number;
  stats: {
    targetListRequests: number;
    downloadsStarted: number;
    downloadsEnded: number;
    bytesSent: number;
  };
}

export function createSpeedTestState(): SpeedTestState {
  return {
    token: labSpeedTestToken,
    targetList: 'answer',
    bytesPerSecond: 2_000_000,
    downloadBytes: 25_000_000,
    stats: { targetListRequests: 0, downloadsStarted: 0, downloadsEnded: 0, bytesSent: 0 },
  };
}
