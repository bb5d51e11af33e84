import { Image } from 'expo-image';
import type { StyleProp, ImageStyle } from 'react-native';

interface CachedImageProps {
  uri: string;
  style?: StyleProp<ImageStyle>;
  accessibilityLabel?: string;
  testID?: string;
}

/** A picture from an address, kept in the disk cache (expo-image on phones and in the browser). */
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
