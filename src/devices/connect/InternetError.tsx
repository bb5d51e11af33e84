import { View } from 'react-native';

import { AppGlobalBackground } from '../../components/AppGlobalBackground';
import { Button } from '../../components/Button';
import { useBackOrLanding } from '../../components/connectFlow/useBackOrLanding';
import { Icons } from '../../components/Icons';
import { Text } from '../../components/Text';
import { connectTexts } from './connectTexts';
import { accessPageStyles as styles } from './NotAuthorized';

/** Ends a path on which a backend request failed. */
export function InternetError() {
  const back = useBackOrLanding();
  return (
    <AppGlobalBackground testID="internet-error">
      <View style={styles.centre}>
        <Icons.WifiClose width={64} height={64} />
        <Text accessibilityRole="header" center style={styles.title}>
          {connectTexts.internetErrorTitle}
        </Text>
        <Text center color="secondary">
          {connectTexts.internetErrorMessage}
        </Text>
      </View>
      <View style={styles.bottom}>
        <Button title={connectTexts.tryAgain} onPress={back} />
      </View>
    </AppGlobalBackground>
  );
}
