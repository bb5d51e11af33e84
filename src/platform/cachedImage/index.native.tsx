import { Image } from 'expo-image';

import type { CachedImageProps } from './types';

/** A picture from an address, kept in the phone's disk cache. */
export function CachedImage({ uri, style, accessibilityLabel, testID }: CachedImageProps) {
  return (
    <Image
      source={{ uri }}
      cachePolicy="disk"
      style={style}
      accessibilityLabel={accessibilityLabel}
      testID={testID}
    />
  );
}
