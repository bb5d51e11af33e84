import { eventStreams } from '../http/eventStreams';
import type { World } from '../world';

/** The link event streams of running apps. */
export const linkStreams = eventStreams<World>();

/**
 * Delivers a link to every running app; with none running, it becomes the link that starts
 * the next one. Yields whether a running app got it.
 */
export function deliverLink(world: World, url: string): boolean {
  world.phone.deliveredLinks.push(url);
  if (linkStreams.send(world, 'link', url)) return true;
  world.phone.launchLink = url;
  return false;
}
