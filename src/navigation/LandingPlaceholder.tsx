import { StyleSheet, Text, View } from 'react-native';

/** Stands at "/" until the landing screen takes its place. */
export function LandingPlaceholder() {
  return (
    <View style={styles.screen} testID="landing">
      <Text style={styles.title}>ZUV</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#FFFFFF' },
  title: { fontSize: 28, fontWeight: '700', color: '#111111' },
});
