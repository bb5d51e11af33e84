import type { ComponentType } from 'react';
import { Pressable, StyleSheet } from 'react-native';

import type { DrawingProps } from '../../assets/deviceDrawings';
import { Text } from '../../components/Text';
import { useAuth } from '../../shell/useAuth';

export interface DeviceTypeCardProps {
  title: string;
  image: ComponentType<DrawingProps>;
  onPress(): void;
  /** Dims the card while the user is not age-verified; it stays tappable. */
  enableAgeCheck?: boolean;
}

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
      style={[styles.card, dimmed && styles.dimmed]}
      testID={`device-type-${title}`}
    >
      <Image width={86} height={86} />
      <Text bold center color={dimmed ? '#BDBDBD' : undefined} style={styles.title}>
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
    backgroundColor: '#FFFFFF',
    alignItems: 'center',
    justifyContent: 'center',
    shadowColor: '#000000',
    shadowOpacity: 0.08,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 2 },
    elevation: 2,
  },
  dimmed: { opacity: 0.5 },
  title: { marginTop: 8, fontSize: 16 },
});
