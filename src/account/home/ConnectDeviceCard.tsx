/*
 * Draws the card that invites the user to connect a device, and opens the device-type choice only
 * once the home gates let the press through.
 */
import { StyleSheet, View } from 'react-native';

import { BluetoothCoinDrawing } from '@/assets/BluetoothCoinDrawing';
import { appTheme } from '@/components/appTheme';
import { Button } from '@/components/Button';
import { Text } from '@/components/Text';
import { windowHeight } from '@/utils/windowSize';
import { homeTexts as texts } from './homeTexts';
import { useHomeGates } from './useHomeGates';

/**
 * Half the window's height is used up to this cap: a window of 700 gives 350, one of 900 gives
 * 410.
 */
const maxHeight = 410;

/** The invitation to connect a device while none is held. */
export function ConnectDeviceCard() {
  const { navigation, termsAccepted, signedIn } = useHomeGates();
  return (
    <View style={[styles.card, { height: Math.min(windowHeight / 2, maxHeight) }]}>
      <View style={styles.picture}>
        <BluetoothCoinDrawing size={120} />
      </View>
      <Text variant="body2" color="secondary" center>
        {texts.connectText}
      </Text>
      <Button
        title={texts.connectDevice}
        roundedType="default"
        onPress={() => {
          // The order matters: with the terms not accepted, the sign-in gate is not asked, so one
          // press opens one sheet.
          if (termsAccepted() && signedIn()) navigation.push('connect/selectDeviceType');
        }}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  card: { backgroundColor: appTheme.surface.card, borderRadius: 16, padding: 16, gap: 12 },
  picture: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
