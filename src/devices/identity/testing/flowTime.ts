import { act } from '@testing-library/react-native';

// Kept before any test fakes the timers: the lab's sockets need real turns of the event loop.
const realSetTimeout = globalThis.setTimeout;

function realTurn(): Promise<void> {
  return new Promise((resolve) => realSetTimeout(resolve, 1));
}

/**
 * Lets fake time run in small steps, with real turns between them for the lab's answers, until
 * the condition holds. Fails after `maxFakeMs` of fake time.
 */
export async function runUntil(
  condition: () => boolean,
  { stepMs = 50, maxFakeMs = 60000 } = {},
): Promise<void> {
  for (let elapsed = 0; elapsed <= maxFakeMs; elapsed += stepMs) {
    if (condition()) return;
    await realTurn();
    await act(async () => {
      await jest.advanceTimersByTimeAsync(stepMs);
    });
  }
  throw new Error(`The condition did not hold within ${maxFakeMs} ms of fake time`);
}

/** Lets `fakeMs` of fake time pass in small steps, with real turns between them. */
export async function runFor(fakeMs: number, stepMs = 50): Promise<void> {
  for (let elapsed = 0; elapsed < fakeMs; elapsed += stepMs) {
    await realTurn();
    await act(async () => {
      await jest.advanceTimersByTimeAsync(Math.min(stepMs, fakeMs - elapsed));
    });
  }
}
