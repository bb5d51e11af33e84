import { Image } from 'expo-image';
import { StyleSheet, View } from 'react-native';

import { imageCache, type ImageCacheSettings } from '@/platform/imageCache';
import { platformOs } from '@/platform/os';
import type { CachedImageProps } from './types';

let appliedLimitOf: ImageCacheSettings | undefined;

/** The cache limit is the library's own, set once for every view (only iOS offers it). */
function applyCacheLimit(settings: ImageCacheSettings): void {
  if (appliedLimitOf === settings || platformOs !== 'ios') return;
  appliedLimitOf = settings;
  Image.configureCache({ maxDiskSize: settings.cacheLimit });
}

/** A picture from an address, kept in the phone's disk cache, drawn as the cache settings say. */
export function CachedImage({
  uri,
  thumbnailUri,
  style,
  accessibilityLabel,
  testID,
}: CachedImageProps) {
  const settings = imageCache.settings();
  if (settings) applyCacheLimit(settings);
  const full = (
    <Image
      source={{ uri }}
      cachePolicy="disk"
      transition={settings?.fullImageFadeInMs}
      style={thumbnailUri ? StyleSheet.absoluteFill : style}
      accessibilityLabel={accessibilityLabel}
      testID={thumbnailUri ? undefined : testID}
    />
  );
  if (!thumbnailUri) return full;
  return (
    <View style={[styles.frame, style]} testID={testID}>
      <Image
        source={{ uri: thumbnailUri }}
        cachePolicy="disk"
        blurRadius={settings?.thumbnailBlurRadius}
        transition={settings?.thumbnailFadeInMs}
        style={StyleSheet.absoluteFill}
      />
      {full}
    </View>
  );
}

const styles = StyleSheet.create({ frame: { overflow: 'hidden' } });
