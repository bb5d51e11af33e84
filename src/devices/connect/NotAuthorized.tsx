import { StyleSheet, View } from 'react-native';

import { AppGlobalBackground } from '../../components/AppGlobalBackground';
import { Button } from '../../components/Button';
import { Icons } from '../../components/Icons';
import { Text } from '../../components/Text';
import { routePaths } from '../../navigation/routePaths';
import { connectTexts } from './connectTexts';
import { useConnectNavigation } from './useConnectNavigation';

/** Ends a connection refused because the user is not verified as 21 or over. */
export function NotAuthorized() {
  const navigation = useConnectNavigation();
  return (
    <AppGlobalBackground testID="not-authorized">
      <View style={styles.centre}>
        <Icons.InfoCircleGray width={64} height={64} />
        <Text accessibilityRole="header" center style={styles.title}>
          {connectTexts.notAuthorizedTitle}
        </Text>
        <Text center color="secondary">
          {connectTexts.notAuthorizedMessage}
        </Text>
      </View>
      <View style={styles.bottom}>
        {/* Back to the landing screen already at the stack's bottom: a second one would run
            a second device panel and watch. */}
        <Button title={connectTexts.exit} onPress={() => navigation.popTo(routePaths.landing)} />
      </View>
    </AppGlobalBackground>
  );
}

export const accessPageStyles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 12, padding: 24 },
  title: { fontSize: 28, lineHeight: 34 },
  bottom: { padding: 24 },
});
const styles = accessPageStyles;
