// A stand-in screen for tests that need a route to stand on; the app registers no placeholder.
import type { StackScreenProps } from '@react-navigation/stack';
import { Pressable, StyleSheet, Text } from 'react-native';

import { appTheme } from '@/components/appTheme';
import { AppGlobalBackground } from '@/components/AppGlobalBackground';
import type { RootRouteName, RootStackParamList } from '@/routes/RootStackParamList';

/** Stands under a route's path until that screen is built; shows what the route was given. */
export function PlaceholderScreen({
  navigation,
  route,
}: StackScreenProps<RootStackParamList, RootRouteName>) {
  const back = () => {
    if (navigation.canGoBack()) navigation.goBack();
    else navigation.replace('/');
  };
  return (
    <AppGlobalBackground testID={`screen-${route.name}`} center>
      <Pressable accessibilityRole="button" onPress={back} style={styles.back}>
        <Text style={styles.backText}>Back</Text>
      </Pressable>
      <Text style={styles.title}>{route.name}</Text>
      <Text testID="route-params" style={styles.params}>
        {JSON.stringify(route.params ?? {})}
      </Text>
    </AppGlobalBackground>
  );
}

const styles = StyleSheet.create({
  back: { position: 'absolute', top: 16, left: 16, padding: 8 },
  backText: { fontSize: 16, color: appTheme.ink.onLight },
  title: { fontSize: 20, fontWeight: '700', color: appTheme.ink.onLight },
  params: { marginTop: 8, fontSize: 14, color: appTheme.ink.muted },
});
