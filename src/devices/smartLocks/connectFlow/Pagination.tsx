import { StyleSheet, View } from 'react-native';

/** The first dot shown: a window of at most five around the active one. */
export function firstDotIndex(activeIndex: number, total: number): number {
  const n = Math.min(5, total);
  const h = Math.floor(n / 2);
  if (activeIndex >= total - h) return total - n;
  if (activeIndex >= h) return activeIndex - h;
  return 0;
}

/** Dots for the carousel's records; invisible, keeping its place, for one record or none. */
export function Pagination({ activeIndex, total }: { activeIndex: number; total: number }) {
  const n = Math.min(5, total);
  const start = firstDotIndex(activeIndex, total);
  const indexes = Array.from({ length: n }, (_, i) => start + i).filter((i) => i < total);
  return (
    <View style={[styles.pill, total <= 1 && styles.hidden]} testID="pagination">
      {indexes.map((index) => (
        <View key={index} style={[styles.dot, index === activeIndex && styles.active]} />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  pill: {
    alignSelf: 'center',
    flexDirection: 'row',
    gap: 6,
    paddingHorizontal: 10,
    paddingVertical: 6,
    borderRadius: 12,
    backgroundColor: 'rgba(0,0,0,0.45)',
    minHeight: 18,
  },
  hidden: { opacity: 0 },
  dot: { width: 6, height: 6, borderRadius: 3, backgroundColor: 'rgba(200,200,200,0.6)' },
  active: { backgroundColor: 'white' },
});
