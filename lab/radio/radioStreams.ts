import type { EventStream } from '../http/eventStreams';
import type { World } from '../world';
import type { Radio } from './createRadio';

const followers = new WeakMap<World, Set<() => void>>();
/** How many streams each running app holds open, by its id. */
const running = new WeakMap<World, Map<string, number>>();

function countOf(world: World): Map<string, number> {
  let counts = running.get(world);
  if (!counts) {
    counts = new Map();
    running.set(world, counts);
  }
  return counts;
}

function followersOf(world: World): Set<() => void> {
  let set = followers.get(world);
  if (!set) {
    set = new Set();
    followers.set(world, set);
  }
  return set;
}

/** Whether the app with this id still holds a stream open. */
export function isAppRunning(world: World, app: string): boolean {
  return (countOf(world).get(app) ?? 0) > 0;
}

/**
 * Moves every stream onto the world's current radio: a reset of the world puts a new one in
 * place, and the running apps go on hearing it.
 */
export function followRadio(world: World): void {
  for (const follow of followersOf(world)) follow();
}

/**
 * Sends the radio's reports down a running app's stream as `radio` events. When the app goes
 * away (its page closed or reloaded), the radio lets go of the links that it held.
 */
export function streamRadio(world: World, stream: EventStream, app: string | undefined): void {
  const send = (event: unknown) => stream.send('radio', JSON.stringify(event));
  let radio: Radio = world.radio;
  let unsubscribe = radio.subscribe(send);
  const follow = () => {
    if (world.radio === radio) return;
    unsubscribe();
    radio = world.radio;
    unsubscribe = radio.subscribe(send);
  };
  followersOf(world).add(follow);
  const counts = countOf(world);
  if (app) counts.set(app, (counts.get(app) ?? 0) + 1);
  stream.onClose(() => {
    followersOf(world).delete(follow);
    unsubscribe();
    if (!app) return;
    const left = (counts.get(app) ?? 1) - 1;
    if (left > 0) {
      counts.set(app, left);
      return;
    }
    counts.delete(app);
    world.radio.releaseLinksOf(app);
  });
}
