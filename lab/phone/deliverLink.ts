import type { World } from '../world';
import { phoneStreams } from './phoneStreams';

/**
 * Delivers a link to every running app; with none running, it becomes the link that starts
 * the next one. Yields whether a running app got it.
 */
export function deliverLink(world: World, url: string): boolean {
  world.phone.deliveredLinks.push(url);
  if (phoneStreams.send(world, 'link', url)) return true;
  world.phone.launchLink = url;
  return false;
}
