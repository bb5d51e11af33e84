/*
 * Draws a card with an icon, two texts and a button that leads to identity verification, provided
 * the terms are accepted. Nothing here looks at the session, so the parent decides whether the
 * card is shown.
 */
import { StyleSheet, View } from 'react-native';

import { appTheme } from '@/components/appTheme';
import { Button } from '@/components/Button';
import { Icons } from '@/components/Icons';
import { Text } from '@/components/Text';
import { homeTexts as texts } from './homeTexts';
import { useHomeGates } from './useHomeGates';

/** The invitation to verify one's identity while nobody is signed in. */
export function VerifyCard() {
  const { navigation, termsAccepted } = useHomeGates();
  return (
    <View style={styles.card} testID="verify-card">
      <Icons.VerifyCheck width={32} height={32} />
      <Text bold>{texts.verifyTitle}</Text>
      <Text variant="body2" color="secondary">
        {texts.verifyText}
      </Text>
      <Button
        title={texts.getVerified}
        roundedType="default"
        onPress={() => {
          // A refused press opens the terms sheet and is not resumed, so the user has to press
          // again after accepting.
          if (termsAccepted()) navigation.push('auth/pre-verify');
        }}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  card: { backgroundColor: appTheme.surface.card, borderRadius: 16, padding: 16, gap: 8 },
});
