/*
 * Draws one row of the notification list and reports its presses and its layout to the parent. The
 * row holds no state: the parent decides whether it is disabled and whether it is in view, and the
 * latter governs whether a content video is mounted. The picture on the left and the media on the
 * right each choose their renderer from the URL.
 */
import { Pressable, StyleSheet, View, type LayoutChangeEvent } from 'react-native';
import { SvgUri } from 'react-native-svg';

import { DefaultProfilePic } from '@/assets/DefaultProfilePic';
import { Text } from '@/components/Text';
import { Video } from '@/components/Video';
import { CachedImage } from '@/platform/cachedImage';
import { getPastTime } from '@/utils/getPastTime';
import { getUrlType } from '@/utils/getUrlType';
import { CircleLoading } from './CircleLoading';
import type { NotificationRecord } from './NotificationRecord';

/**
 * Fixed height of a row, whatever the length of its texts; these are cut to one or two lines to
 * fit.
 */
export const notificationRowHeight = 85;

export interface NotificationProps extends NotificationRecord {
  /** The row is in view: only then does a video play. */
  focus: boolean;
  /**
   * Blocks both the tap and the long press, and is announced to screen readers as well.
   */
  disabled?: boolean;
  onPress(): void;
  onLongPress(): void;
  /**
   * Gives the parent the row's place, from which `focus` can be worked out.
   */
  onLayout?(event: LayoutChangeEvent): void;
}

/**
 * Looks at the text after the last dot and asks whether it contains "svg", so a query string does
 * no harm: "logo.svg?v=2" leaves "svg?v=2", which still matches.
 */
function isSvg(url: string): boolean {
  return (url.split('.').pop() ?? '').includes('svg');
}

function Picture({ url }: { url: string | null | undefined }) {
  // Null, undefined and an empty string all end here, so `isSvg` below always gets real text.
  if (!url) return <DefaultProfilePic size={36} />;
  if (isSvg(url))
    return (
      <View testID="notification-vector" style={[styles.picture, styles.vector]}>
        <SvgUri uri={url} width={20} height={20} />
      </View>
    );
  return <CachedImage uri={url} style={styles.picture} testID="notification-picture" />;
}

/**
 * Anything `getUrlType` does not class as a video is drawn as a still image, whether or not the
 * row is in view.
 */
function ContentMedia({ url, focus }: { url: string; focus: boolean }) {
  if (getUrlType(url) !== 'video')
    return <CachedImage uri={url} style={styles.media} testID="notification-content-picture" />;
  // The outer box stays mounted when `focus` is false, so the row keeps its layout while the
  // spinner and the player are removed.
  return (
    <View style={styles.media}>
      {focus && (
        <>
          {/* The spinner shows until the player draws its first frame over it. */}
          <View style={StyleSheet.absoluteFill}>
            <CircleLoading h={60} />
          </View>
          <Video
            source={{ uri: url }}
            muted
            repeat
            resizeMode="cover"
            style={StyleSheet.absoluteFill}
            testID="notification-video"
          />
        </>
      )}
    </View>
  );
}

/** One notification: its picture, title, text and age, and its content picture or video. */
export function Notification({
  title,
  content,
  imageUrl,
  contentImageUrl,
  createdAt,
  focus,
  disabled,
  onPress,
  onLongPress,
  onLayout,
}: NotificationProps) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={title}
      accessibilityState={{ disabled: !!disabled }}
      disabled={disabled}
      onPress={onPress}
      onLongPress={onLongPress}
      onLayout={onLayout}
      style={styles.row}
    >
      <Picture url={imageUrl} />
      <View style={styles.texts}>
        <Text bold numberOfLines={1} ellipsizeMode="tail">
          {title}
        </Text>
        <Text variant="body2" numberOfLines={2} ellipsizeMode="tail">
          {content}
        </Text>
        <Text variant="caption" color="secondary" numberOfLines={1}>
          {getPastTime(createdAt)}
        </Text>
      </View>
      {contentImageUrl ? <ContentMedia url={contentImageUrl} focus={focus} /> : null}
    </Pressable>
  );
}

/**
 * `overflow: 'hidden'` on `media` clips the absolutely filled video to the rounded corners.
 */
const styles = StyleSheet.create({
  row: { height: notificationRowHeight, flexDirection: 'row', alignItems: 'center', gap: 12 },
  picture: { width: 36, height: 36, overflow: 'hidden' },
  vector: { backgroundColor: 'white', alignItems: 'center', justifyContent: 'center' },
  texts: { flex: 1, gap: 4 },
  media: { width: 36, height: 45, borderRadius: 8, overflow: 'hidden' },
});
