import { StyleSheet, View } from 'react-native';

import { appTheme } from '@/components/appTheme';
import { paginationWindow } from './paginationWindow';

export interface PaginationProps {
  activeIndex: number;
  total: number;
}

/** A window of at most five dots; with one page or none it keeps its place but shows nothing. */
export function Pagination({ activeIndex, total }: PaginationProps) {
  const hidden = total <= 1;
  return (
    <View
      testID="pagination"
      // The dots are a picture of where the carousel stands, named for a screen reader.
      accessible={!hidden}
      accessibilityRole={hidden ? undefined : 'image'}
      accessibilityLabel={hidden ? undefined : `Page ${activeIndex + 1} of ${total}`}
      style={[styles.pill, hidden && styles.hidden]}
    >
      {paginationWindow(activeIndex, total).map((index) => (
        <View
          key={index}
          testID={
            index === activeIndex ? `pagination-dot-${index}-active` : `pagination-dot-${index}`
          }
          style={[styles.dot, index === activeIndex && styles.active]}
        />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  pill: {
    flexDirection: 'row',
    alignSelf: 'center',
    alignItems: 'center',
    gap: 6,
    minHeight: 18,
    paddingHorizontal: 8,
    paddingVertical: 6,
    borderRadius: 9,
    backgroundColor: 'rgba(0, 0, 0, 0.45)',
  },
  hidden: { opacity: 0 },
  dot: { width: 6, height: 6, borderRadius: 3, backgroundColor: 'rgba(200, 200, 200, 0.55)' },
  active: { backgroundColor: appTheme.ink.onDark },
});
