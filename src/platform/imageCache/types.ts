/** Options of the image view's disk cache, set once before the root is drawn. */
export interface ImageCacheSettings {
  /** Folder under the app's cache directory. */
  folder: string;
  thumbnailBlurRadius: number;
  /** 0: no limit. */
  cacheLimit: number;
  fullImageFadeInMs: number;
  thumbnailFadeInMs: number;
}

export interface ImageCacheFacility {
  configure(settings: ImageCacheSettings): void;
  /** What the image views draw with; undefined until configured. */
  settings(): ImageCacheSettings | undefined;
}
