/*
 * Draws one found device as a pressable card, in full or as an empty pressable area. Both forms
 * spread the same press and accessibility properties, so a card keeps its label, disabled state
 * and handler when its drawing is dropped. The connection flags drive the press lock, the outline
 * and the status row together. The card holds no state of its own: its owner passes new flags in
 * and gets presses back through the handler.
 */
import { memo } from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';

import { PlainDeviceDrawing } from '@/assets/deviceDrawings';
import { appTheme } from '@/components/appTheme';
import { Text } from '@/components/Text';
import { windowHeight } from '@/utils/windowSize';
import { connectTexts } from './connectTexts';

export interface ProductCardProps {
  /**
   * An empty string shows the plain device drawing instead of a picture.
   */
  image: string;
  displayName: string;
  companyName: string;
  /**
   * Marks the card as selected for a screen reader; the coloured outline also needs `isConnected`.
   */
  isActive: boolean;
  isConnected: boolean;
  /**
   * Hides the status row, even when `isConnected` is set too, so neither status text shows during
   * an attempt.
   */
  isConnecting: boolean;
  /**
   * The memo compares properties by identity, so a new function at each draw of the owner would
   * draw the card again each time.
   */
  onPress(): void;
  /**
   * A card far from the one shown, out of sight: it keeps only what a screen reader finds and
   * what a press does, not its drawing.
   */
  isOutOfSight?: boolean;
}

/**
 * Worked out once when the module loads: a window 800 high gives a picture box 200 high.
 */
const pictureHeight = windowHeight / 4;

/** One found device of the connect carousel; drawn again only when one of its properties changes. */
export const ProductCard = memo(function ProductCard({
  image,
  displayName,
  companyName,
  isActive,
  isConnected,
  isConnecting,
  onPress,
  isOutOfSight = false,
}: ProductCardProps) {
  // A press does nothing during an attempt or once connected, so the card can't start a second
  // connection.
  const busy = isConnecting || isConnected;
  const reading = {
    accessibilityRole: 'button',
    accessibilityLabel: displayName,
    accessibilityState: { disabled: busy, selected: isActive },
    disabled: busy,
    onPress,
  } as const;
  // Returns before the picture and texts are created; the style's `flex: 1` still fills the card's
  // place, so the row around it keeps its layout.
  if (isOutOfSight) return <Pressable {...reading} style={styles.outOfSight} />;
  return (
    <Pressable
      {...reading}
      style={[styles.card, isActive && isConnected && styles.connectedOutline]}
    >
      <View style={styles.picture}>
        {image ? (
          <Image source={{ uri: image }} resizeMode="contain" style={styles.image} />
        ) : (
          <PlainDeviceDrawing width={pictureHeight} height={pictureHeight} />
        )}
      </View>
      <Text bold center style={styles.name}>
        {displayName}
      </Text>
      <Text center color="secondary" style={styles.company}>
        {companyName}
      </Text>
      {isConnecting ? null : (
        <View style={styles.status}>
          <View
            style={[
              styles.dot,
              {
                backgroundColor: isConnected
                  ? appTheme.status.connected
                  : appTheme.status.disconnected,
              },
            ]}
          />
          <Text>{isConnected ? connectTexts.connected : connectTexts.notConnected}</Text>
        </View>
      )}
    </Pressable>
  );
});

/**
 * The card has a transparent border of width 2 from the start, so the connected outline only
 * changes its colour and the content does not shift.
 */
const styles = StyleSheet.create({
  card: {
    flex: 1,
    marginHorizontal: 24,
    marginVertical: 8,
    padding: 16,
    borderRadius: 20,
    borderWidth: 2,
    borderColor: 'transparent',
    backgroundColor: appTheme.surface.card,
    alignItems: 'center',
    justifyContent: 'center',
    gap: 6,
    shadowColor: appTheme.shadow,
    shadowOpacity: 0.12,
    shadowRadius: 12,
    shadowOffset: { width: 0, height: 4 },
    elevation: 4,
  },
  outOfSight: { flex: 1 },
  connectedOutline: { borderColor: appTheme.status.connected },
  picture: { height: pictureHeight, width: '100%', alignItems: 'center', justifyContent: 'center' },
  image: { width: '100%', height: '100%' },
  name: { fontSize: 20 },
  company: { fontSize: 16 },
  status: { flexDirection: 'row', alignItems: 'center', gap: 6, marginTop: 4 },
  dot: { width: 8, height: 8, borderRadius: 4 },
});
