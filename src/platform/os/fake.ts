import type { PhoneOs } from './types';

export type { PhoneOs } from './types';

/** Jest runs as iOS; a test switches to Android with `setPlatformOs` (importers see the change). */
export let platformOs: PhoneOs = 'ios';

export function setPlatformOs(os: PhoneOs): void {
  platformOs = os;
}
