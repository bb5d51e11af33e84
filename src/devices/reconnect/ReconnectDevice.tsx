/*
 * Lays out the reconnect screen and leaves the lookup, the scan and the connection to
 * useReconnect. That hook returns two products with separate roles: shownProduct fills the name
 * lines, while foundProduct, present once a scan has seen the device, unlocks the controls. The
 * picture and the button run the same handler.
 */
import type { StackScreenProps } from '@react-navigation/stack';
import { Pressable, StyleSheet, View } from 'react-native';

import { DeviceDrawing } from '@/assets/DeviceDrawing';
import { AppGlobalBackground } from '@/components/AppGlobalBackground';
import { Button } from '@/components/Button';
import { Text } from '@/components/Text';
import type { RootStackParamList } from '@/routes/RootStackParamList';
import { DeviceNameLines } from '@/devices/shared/DeviceNameLines';
import { lookAgainTexts as texts } from '@/devices/shared/lookAgain';
import { useReconnect } from './useReconnect';

/**
 * Differs from the button's title, so that screen readers and tests can tell the two controls
 * apart.
 */
const devicePictureLabel = 'Device picture';

type Props = StackScreenProps<RootStackParamList, 'devices/reconnectDevice'>;

/** Brings back a device known by its MAC address: scans, waits for it, connects on a tap. */
export function ReconnectDevice({ navigation, route }: Props) {
  const macAddress = route.params?.macAddress ?? '';
  const { shownProduct, foundProduct, isConnecting, handleReconnectButtonPress } = useReconnect(
    macAddress,
    navigation,
  );
  const { routes, index } = navigation.getState();
  // With '/' directly below, index is 1 and routes[0] is '/', so "Connection lost." is left out.
  // At the bottom of the stack there is no previous route, and undefined also counts as not home,
  // so the line is shown.
  const previousRoute = index > 0 ? routes[index - 1]?.name : undefined;

  return (
    <AppGlobalBackground testID="screen-devices/reconnectDevice">
      <View style={styles.body}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={devicePictureLabel}
          accessibilityState={{ disabled: !foundProduct }}
          disabled={!foundProduct}
          onPress={handleReconnectButtonPress}
          style={styles.picture}
        >
          <DeviceDrawing height={260} />
        </Pressable>
        <DeviceNameLines product={shownProduct} />
        <View style={styles.status}>
          {previousRoute !== '/' && (
            <Text color="secondary" center>
              {texts.connectionLost}
            </Text>
          )}
          <Text color="secondary" center>
            {texts.reconnectionRequired}
          </Text>
        </View>
        <Button
          title={texts.reconnectDevice}
          color="secondary"
          roundedType="default"
          disabled={!foundProduct}
          loading={isConnecting}
          onPress={handleReconnectButtonPress}
          style={styles.button}
        />
      </View>
    </AppGlobalBackground>
  );
}

/**
 * The button stretches itself because the body centres its children, which would otherwise shrink
 * it to its content.
 */
const styles = StyleSheet.create({
  body: { flex: 1, padding: 24, alignItems: 'center', justifyContent: 'center', gap: 8 },
  picture: { height: 300, alignItems: 'center', justifyContent: 'center' },
  status: { marginVertical: 16 },
  button: { alignSelf: 'stretch' },
});
