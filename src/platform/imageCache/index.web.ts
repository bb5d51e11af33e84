import { createImageCache } from './createImageCache';

export type { ImageCacheSettings } from './types';

/** The browser keeps its own HTTP cache; only the drawing settings matter here. */
export const imageCache = createImageCache(() => {});
