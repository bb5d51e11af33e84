/*
 * Holds the image cache's constant settings, with both fade times in milliseconds.
 */
import type { ImageCacheSettings } from '@/platform/imageCache';

export const imageCacheSettings: ImageCacheSettings = {
  folder: 'images_cache/',
  thumbnailBlurRadius: 15,
  cacheLimit: 0,
  fullImageFadeInMs: 0,
  thumbnailFadeInMs: 1000,
};
