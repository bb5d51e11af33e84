import { useRef, useState } from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';

import { DefaultProfilePic } from '@/assets/DefaultProfilePic';
import { CachedImage } from '@/platform/cachedImage';
import { photoPicker } from '@/platform/photoPicker';
import { Icons } from './Icons';

export const userImageSize = 88;
/** The profile picture is cropped to this square. */
export const pickedPictureSize = 300;

/** A picked picture that is not uploaded yet: its file name ("" when none) and local address. */
export interface PickedUpload {
  filename: string;
  url: string;
}

export interface UserImageProps {
  /** The picture's address, or the local path of a picked one. */
  source?: string | null;
  /** Given, the picture is editable: a tap opens the photo picker. */
  setSource?: (source: string) => void;
  /** Told of each picked picture, with its file name, before `setSource`. */
  onPicked?: (upload: PickedUpload) => void;
  /** Given, a tap calls it and nothing else. */
  onPress?: () => void;
  accessibilityLabel?: string;
}

function Picture({ source }: { source?: string | null }) {
  if (!source) return <DefaultProfilePic size={userImageSize} />;
  if (source.startsWith('http'))
    return <CachedImage uri={source} style={styles.picture} testID="user-image" />;
  return <Image source={{ uri: source }} style={styles.picture} testID="user-image" />;
}

/** The round user picture of the profile form and the account screen. */
export function UserImage({
  source,
  setSource,
  onPicked,
  onPress,
  accessibilityLabel = 'Profile picture',
}: UserImageProps) {
  const picking = useRef(false);
  const [isPicking, setIsPicking] = useState(false);

  const pick = async () => {
    if (!setSource || picking.current) return;
    picking.current = true;
    setIsPicking(true);
    try {
      const picked = await photoPicker.openPicker({
        width: pickedPictureSize,
        height: pickedPictureSize,
        circleOverlay: true,
      });
      onPicked?.({ filename: picked.filename ?? '', url: picked.path });
      setSource(picked.path);
    } catch (error) {
      console.log('ImagePicker.openPicker:', error);
    } finally {
      picking.current = false;
      setIsPicking(false);
    }
  };

  const pressable = onPress !== undefined || setSource !== undefined;
  return (
    <Pressable
      accessibilityRole={pressable ? 'button' : 'image'}
      accessibilityLabel={accessibilityLabel}
      accessibilityState={{ disabled: isPicking }}
      disabled={!pressable || isPicking}
      onPress={onPress ?? (() => void pick())}
      style={styles.frame}
    >
      <View style={styles.circle}>
        <Picture source={source} />
      </View>
      {setSource && (
        <View testID="user-image-edit" style={styles.badge}>
          <Icons.EditButton width={18} height={18} color="black" />
        </View>
      )}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  frame: { width: userImageSize, height: userImageSize, alignSelf: 'center' },
  circle: {
    width: userImageSize,
    height: userImageSize,
    borderRadius: userImageSize / 2,
    overflow: 'hidden',
  },
  picture: { width: userImageSize, height: userImageSize },
  badge: {
    position: 'absolute',
    bottom: -8,
    alignSelf: 'center',
    width: 32,
    height: 32,
    borderRadius: 16,
    backgroundColor: 'white',
    alignItems: 'center',
    justifyContent: 'center',
  },
});
