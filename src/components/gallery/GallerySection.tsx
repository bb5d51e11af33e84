/*
 * Lays out labelled groups of samples: a section stacks its title above its children, and a row
 * placed inside one sets its own children side by side, wrapping onto further lines when they run
 * out of width.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { appTheme } from '@/components/appTheme';
import { Text } from '@/components/Text';

/** One titled block of the component gallery. */
export function GallerySection({ title, children }: { title: string; children: ReactNode }) {
  // The test id carries the title as given, so rewording a title changes the id too.
  return (
    <View style={styles.section} testID={`gallery-${title}`}>
      <Text variant="overline" color="secondary" style={styles.title}>
        {title}
      </Text>
      {children}
    </View>
  );
}

export function GalleryRow({ children }: { children: ReactNode }) {
  return <View style={styles.row}>{children}</View>;
}

const styles = StyleSheet.create({
  section: {
    paddingHorizontal: 16,
    paddingVertical: 12,
    borderBottomWidth: 8,
    borderBottomColor: appTheme.surface.backdrop,
    gap: 8,
  },
  title: { letterSpacing: 1 },
  row: { flexDirection: 'row', flexWrap: 'wrap', gap: 8, alignItems: 'center' },
});
