import type { ServerResponse } from 'node:http';

import type { World } from '../world';

// Open event streams of running apps, kept beside the world (a reset does not close them).
const listeners = new WeakMap<World, Set<ServerResponse>>();

export function pushListenersOf(world: World): Set<ServerResponse> {
  let set = listeners.get(world);
  if (!set) {
    set = new Set();
    listeners.set(world, set);
  }
  return set;
}

/** Sends one event to every running app; yields whether one was running. */
export function sendPushEvent(world: World, event: string, data: string): boolean {
  const running = pushListenersOf(world);
  const frame = `event: ${event}\ndata: ${data.replace(/[\r\n]/g, '')}\n\n`;
  for (const res of running) res.write(frame);
  return running.size > 0;
}
