import { phoneStreams } from '../phone/phoneStreams';
import type { World } from '../world';

/** Sends one event to every running app; yields whether one was running. */
export function sendPushEvent(world: World, event: string, data: string): boolean {
  return phoneStreams.send(world, event, data);
}
