import { StyleSheet, View } from 'react-native';

import { appTheme } from './appTheme';
import { LoadingPulse } from '@/assets/LoadingPulse';
import { LogoDrawing } from '@/assets/LogoDrawing';

/** The full-screen start-up view, also shown while the in-app browser opens a page. */
export function Loading() {
  return (
    <View style={styles.screen} testID="loading">
      <LogoDrawing size={100} />
      <LoadingPulse size={100} />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: {
    flex: 1,
    backgroundColor: appTheme.background,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
