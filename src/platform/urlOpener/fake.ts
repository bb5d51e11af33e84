import type { UrlOpenerFacility } from './types';

/** Jest's system opener: records each address. */
export const openedUrls: string[] = [];

export const urlOpener: UrlOpenerFacility = {
  openURL: async (url) => {
    openedUrls.push(url);
  },
};
