import type { VideoResizeMode } from './types';

/** How each adapter fits the picture to its view; the phone's and the browser's names agree. */
export const resizeModeFit: Record<VideoResizeMode, 'contain' | 'cover' | 'fill'> = {
  contain: 'contain',
  cover: 'cover',
  stretch: 'fill',
};
