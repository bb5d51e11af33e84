/*
 * Prepares the image cache's folder on the phone, under the app's cache directory.
 */
import { Paths } from 'expo-file-system';

import { createImageCache } from './createImageCache';

export type { ImageCacheSettings } from './types';

export const imageCache = createImageCache((folder) => {
  try {
    // Trailing slashes are cut before the folder is made: 'images//' becomes 'images'.
    Paths.cache.createDirectory(folder.replace(/\/+$/, ''));
  } catch {
    // Already there from an earlier run.
  }
});
