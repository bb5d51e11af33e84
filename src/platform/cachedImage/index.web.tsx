import { Image } from 'react-native';

import type { CachedImageProps } from './types';

/** A picture from an address; the browser's own HTTP cache keeps it (no image library needed). */
export function CachedImage({ uri, style, accessibilityLabel, testID }: CachedImageProps) {
  return (
    <Image
      source={{ uri }}
      style={style}
      accessibilityLabel={accessibilityLabel}
      accessibilityIgnoresInvertColors
      testID={testID}
    />
  );
}
