/*
 * Draws one pressable line of a sheet, an icon beside its title. `disabled` feeds the press
 * handling, the state told to screen readers and the half opacity together, so a row that ignores
 * presses also looks and reads as unavailable.
 */
import type { ReactNode } from 'react';
import { Pressable, StyleSheet } from 'react-native';

import { Text } from '@/components/Text';

interface SheetRowProps {
  icon: ReactNode;
  title: string;
  color: string;
  disabled: boolean;
  onPress(): void;
}

/** A full-width row of a manage sheet, 50 high, that ignores presses while its request runs. */
export function SheetRow({ icon, title, color, disabled, onPress }: SheetRowProps) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={title}
      accessibilityState={{ disabled }}
      disabled={disabled}
      onPress={onPress}
      style={[styles.row, disabled && styles.busy]}
    >
      {icon}
      <Text color={color}>{title}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: { height: 50, flexDirection: 'row', alignItems: 'center', gap: 12, paddingHorizontal: 24 },
  busy: { opacity: 0.5 },
});
