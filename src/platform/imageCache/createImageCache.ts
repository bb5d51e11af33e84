/*
 * Holds the latest settings in a closure and passes each new folder to the platform's own
 * preparation step.
 */
import type { ImageCacheFacility, ImageCacheSettings } from './types';

export function createImageCache(prepareFolder: (folder: string) => void): ImageCacheFacility {
  let current: ImageCacheSettings | undefined;
  return {
    configure(settings) {
      // Stored first, so the settings can be read even if preparing the folder throws.
      current = settings;
      prepareFolder(settings.folder);
    },
    settings: () => current,
  };
}
