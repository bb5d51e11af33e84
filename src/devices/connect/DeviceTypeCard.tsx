import type { ComponentType } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import type { DrawingProps } from '@/assets/deviceDrawings';
import { appTheme } from '@/components/appTheme';
import { Text } from '@/components/Text';
import { useAuth } from '@/state/useAuth';

export interface DeviceTypeCardProps {
  title: string;
  image: ComponentType<DrawingProps>;
  onPress(): void;
  /** Dims the card while the user is not age-verified; it stays tappable. */
  enableAgeCheck?: boolean;
}

/**
 * The dimmed title's grey: the lightest of its hue that still reads at 4.5:1 on the white card.
 * The card itself stays opaque, since no title colour reads at half opacity; the picture dims.
 */
export const dimmedTitleColor = appTheme.ink.dimmed;

/** One kind of device to connect: its picture above its name. */
export function DeviceTypeCard({
  title,
  image: Image,
  onPress,
  enableAgeCheck = false,
}: DeviceTypeCardProps) {
  const { session } = useAuth();
  const dimmed = enableAgeCheck && !session?.user?.isAgeVerified;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={title}
      onPress={onPress}
      style={styles.card}
      testID={`device-type-${title}`}
    >
      <View testID={`device-type-${title}-picture`} style={dimmed && styles.dimmed}>
        <Image width={86} height={86} />
      </View>
      <Text bold center color={dimmed ? dimmedTitleColor : undefined} style={styles.title}>
        {title}
      </Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  card: {
    width: 144,
    height: 144,
    borderRadius: 16,
    backgroundColor: appTheme.surface.card,
    alignItems: 'center',
    justifyContent: 'center',
    shadowColor: appTheme.shadow,
    shadowOpacity: 0.08,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 2 },
    elevation: 2,
  },
  dimmed: { opacity: 0.5 },
  title: { marginTop: 8, fontSize: 16 },
});
