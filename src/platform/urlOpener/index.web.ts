import { maskAddress } from '@/utils/maskAddress';
import { createEmitter } from '@/platform/shared/createEmitter';
import { pushBounded } from '@/platform/shared/pushBounded';
import { exposeToSimulator } from '@/platform/simulator';
import type { UrlOpenerFacility } from './types';

/** Every address the app handed to the system, oldest first. */
export const openedUrls: string[] = [];

/** Addresses of the app's own scheme, for the simulated linking to deliver back to the app. */
export const ownSchemeUrls = createEmitter<string>();

export const urlOpener: UrlOpenerFacility = {
  async openURL(url) {
    pushBounded(openedUrls, url);
    console.info(`[system] open ${maskAddress(url)}`);
    if (url.startsWith('zuv://')) ownSchemeUrls.emit(url);
  },
};

exposeToSimulator('openedUrls', openedUrls);
