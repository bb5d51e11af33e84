/*
 * Draws a decorative band behind the top of the account screen: the user's picture, or a default
 * one, under a gradient that ends in opaque white and so blends into the page. The band is
 * absolutely positioned and takes up no room in the layout, so it has to be rendered before the
 * content that should appear on top of it.
 */
import { StyleSheet, View } from 'react-native';

import { DefaultProfilePic } from '@/assets/DefaultProfilePic';
import { CachedImage } from '@/platform/cachedImage';
import { LinearGradient } from '@/platform/linearGradient';
import { windowWidth } from '@/utils/windowSize';

export const accountBackgroundHeight = 280;

/** The user's picture across the top of the account screen, veiled down to white. */
export function AccountBackground({ image }: { image?: string | null }) {
  // Touches pass through the band. An empty string counts as no picture, just like null or
  // undefined.
  return (
    <View style={styles.band} pointerEvents="none">
      {image ? (
        <CachedImage uri={image} style={styles.picture} />
      ) : (
        <View style={styles.fallback}>
          <DefaultProfilePic size={windowWidth} />
        </View>
      )}
      <LinearGradient
        colors={['rgba(240,240,240,0.8)', 'rgba(255,255,255,1)']}
        angle={180}
        style={StyleSheet.absoluteFill}
      />
    </View>
  );
}

/**
 * The default picture is sized by the window's width and can be taller than the band; `overflow:
 * 'hidden'` cuts off what sticks out.
 */
const styles = StyleSheet.create({
  band: {
    position: 'absolute',
    top: 0,
    left: 0,
    width: windowWidth,
    height: accountBackgroundHeight,
    overflow: 'hidden',
    backgroundColor: 'white',
  },
  picture: { width: windowWidth, height: accountBackgroundHeight },
  fallback: { alignItems: 'center', justifyContent: 'center', height: accountBackgroundHeight },
});
