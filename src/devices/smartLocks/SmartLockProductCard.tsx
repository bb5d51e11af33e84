/*
 * Draws one lock as a card with its picture, title, maker and connection status, and reports a
 * press to its parent. It holds no state: the parent decides which card is active and whether the
 * screen is connected. Those two flags together set the border, and the connected flag alone sets
 * the status line and turns presses off.
 */
import { Image, Pressable, StyleSheet, View } from 'react-native';

import { SmartLockDrawing } from '@/assets/SmartLockDrawing';
import { appTheme } from '@/components/appTheme';
import { Text } from '@/components/Text';
import { smartLocksTexts } from './smartLocksTexts';
import { utecDeviceTitle, type UtecDevice } from '@/devices/lockCloud/UtecDevice';

export interface SmartLockProductCardProps {
  device: UtecDevice;
  /**
   * Marks the card as selected for screen readers at once, but the coloured border appears only
   * when isConnected is true as well.
   */
  isActive: boolean;
  /**
   * While true the card is disabled, so onPress cannot fire again.
   */
  isConnected: boolean;
  onPress: () => void;
}

const texts = smartLocksTexts.connect;
/**
 * The picture box, the photo and the drawing share this height, so cards with and without a photo
 * line up and nothing moves when a photo loads.
 */
const pictureHeight = 234;

/** One lock of the carousel; every card shows the screen's one connected state. */
export function SmartLockProductCard({
  device,
  isActive,
  isConnected,
  onPress,
}: SmartLockProductCardProps) {
  // Serves as the visible title and as the label of both the card and its photo, so screen readers
  // hear the name that is shown.
  const title = utecDeviceTitle(device);
  return (
    <View style={styles.slot}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={title}
        accessibilityState={{ disabled: isConnected, selected: isActive }}
        disabled={isConnected}
        onPress={onPress}
        style={[styles.card, isActive && isConnected && styles.activeBorder]}
      >
        <View style={styles.picture}>
          {device.image ? (
            <Image
              source={{ uri: device.image }}
              style={styles.image}
              resizeMode="contain"
              accessibilityLabel={title}
            />
          ) : (
            <SmartLockDrawing height={pictureHeight} />
          )}
        </View>
        <Text bold variant="h6" center numberOfLines={1}>
          {title}
        </Text>
        <Text color="secondary" center numberOfLines={1}>
          {device.companyName}
        </Text>
        <View style={styles.status}>
          <View
            style={[
              styles.dot,
              {
                backgroundColor: isConnected
                  ? appTheme.color.success
                  : appTheme.status.disconnected,
              },
            ]}
          />
          <Text variant="body2">{isConnected ? texts.connected : texts.notConnected}</Text>
        </View>
      </Pressable>
    </View>
  );
}

/**
 * The card carries a transparent border of width 2 from the start. activeBorder then changes only
 * the colour, so the content does not shift when a card becomes active and connected.
 */
const styles = StyleSheet.create({
  slot: { flex: 1, alignSelf: 'stretch', alignItems: 'center', justifyContent: 'center' },
  card: {
    width: '80%',
    alignItems: 'center',
    padding: 16,
    borderRadius: 20,
    borderWidth: 2,
    borderColor: 'transparent',
    backgroundColor: appTheme.surface.lockCard,
  },
  activeBorder: { borderColor: appTheme.color.success },
  picture: { height: pictureHeight, alignItems: 'center', justifyContent: 'center' },
  image: { height: pictureHeight, width: pictureHeight },
  status: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    marginTop: 10,
    paddingHorizontal: 12,
    paddingVertical: 4,
    borderRadius: 12,
    backgroundColor: 'white',
  },
  dot: { width: 8, height: 8, borderRadius: 4 },
});
