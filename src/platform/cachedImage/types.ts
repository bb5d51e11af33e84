import type { ImageStyle, StyleProp } from 'react-native';

export interface CachedImageProps {
  uri: string;
  /**
   * A small picture drawn blurred under the full one while it loads, as the image-cache settings
   * say (phones; the browser draws the full picture alone).
   */
  thumbnailUri?: string;
  style?: StyleProp<ImageStyle>;
  accessibilityLabel?: string;
  testID?: string;
}
