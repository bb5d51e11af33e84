import { eventStreams } from '../http/eventStreams';
import type { World } from '../world';

/** The push event streams of running apps. */
export const pushStreams = eventStreams<World>();

/** Sends one event to every running app; yields whether one was running. */
export function sendPushEvent(world: World, event: string, data: string): boolean {
  return pushStreams.send(world, event, data);
}
