import type { ServerResponse } from 'node:http';

import type { World } from '../world';

// Open event streams of running apps, kept beside the world (a reset does not close them).
const listeners = new WeakMap<World, Set<ServerResponse>>();

export function linkListenersOf(world: World): Set<ServerResponse> {
  let set = listeners.get(world);
  if (!set) {
    set = new Set();
    listeners.set(world, set);
  }
  return set;
}

/**
 * Delivers a link to every running app; with none running, it becomes the link that starts
 * the next one. Yields whether a running app got it.
 */
export function deliverLink(world: World, url: string): boolean {
  world.phone.deliveredLinks.push(url);
  const running = linkListenersOf(world);
  if (running.size === 0) {
    world.phone.launchLink = url;
    return false;
  }
  const frame = `event: link\ndata: ${url.replace(/[\r\n]/g, '')}\n\n`;
  for (const res of running) res.write(frame);
  return true;
}
