/*
 * Lays out a full-screen page from its props alone: the icon and texts stand in the middle, the
 * button at the bottom. It holds no state and does no navigation; the caller's handler decides
 * where the button leads.
 */
import { StyleSheet, View } from 'react-native';

import { AppGlobalBackground } from '@/components/AppGlobalBackground';
import { Button } from '@/components/Button';
import type { IconComponent } from '@/components/Icons';
import { Text } from '@/components/Text';

export interface AccessPageProps {
  testID: string;
  Icon: IconComponent;
  title: string;
  message: string;
  buttonTitle: string;
  onPress(): void;
}

/** A plain page that ends a failed path: an icon, a title, a line of grey text and one button. */
export function AccessPage({
  testID,
  Icon,
  title,
  message,
  buttonTitle,
  onPress,
}: AccessPageProps) {
  return (
    <AppGlobalBackground testID={testID}>
      <View style={styles.centre}>
        <Icon width={64} height={64} />
        <Text accessibilityRole="header" center style={styles.title}>
          {title}
        </Text>
        <Text center color="secondary">
          {message}
        </Text>
      </View>
      <View style={styles.bottom}>
        <Button title={buttonTitle} onPress={onPress} />
      </View>
    </AppGlobalBackground>
  );
}

/**
 * `centre` takes all the height the button's block leaves, which both centres the texts and pushes
 * the button down.
 */
const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 12, padding: 24 },
  title: { fontSize: 28, lineHeight: 34 },
  bottom: { padding: 24 },
});
