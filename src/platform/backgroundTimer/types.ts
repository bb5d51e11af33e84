export type TimerHandle = number;

/** Timers that keep firing while the app is in the background. */
export interface BackgroundTimerFacility {
  /** iOS: starts the background task that keeps the app's timers alive. */
  start(): void;
  stop(): void;
  setInterval(callback: () => void, ms: number): TimerHandle;
  clearInterval(handle: TimerHandle): void;
  setTimeout(callback: () => void, ms: number): TimerHandle;
  clearTimeout(handle: TimerHandle): void;
}
