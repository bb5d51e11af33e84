import { eventStreams } from '../http/eventStreams';
import type { World } from '../world';

/**
 * The event streams of running apps, one for each: the radio's reports (`radio`), the links the
 * phone's system opens (`link`) and the push service's messages (`notification`, `tap`,
 * `token`) share it, so that a page holds one connection open for all of them.
 */
export const phoneStreams = eventStreams<World>();
