/*
 * Draws the settings of the connected device and keeps them current while the screen is focused. A
 * poll asks the device for its status; the answer is not used here but comes back through the
 * device state as a new `connectedProduct`, from which the age-verification switch and the
 * fingerprint badge are derived. For a partner device the reported power is copied into the shared
 * power state, and the power button depends on the reported age-verification mode. The screen
 * leaves in two ways: to "/" when the connection is gone, or to the reconnect screen when the user
 * disconnects.
 */
import { useFocusEffect } from '@react-navigation/native';
import { useCallback } from 'react';
import { ScrollView, StyleSheet, Switch, View } from 'react-native';

import { envSettings } from '@/api/envSettings';
import { appTheme } from '@/components/appTheme';
import { AppGlobalBackground } from '@/components/AppGlobalBackground';
import { BusyIndicator } from '@/components/BusyIndicator';
import { Button } from '@/components/Button';
import { DeviceSettingsHeader } from '@/components/DeviceSettingsHeader';
import { IconButton } from '@/components/IconButton';
import { Icons } from '@/components/Icons';
import { HStack } from '@/components/layout/HStack';
import { VStack } from '@/components/layout/VStack';
import { Text } from '@/components/Text';
import { useAuth } from '@/state/useAuth';
import { logDeviceRequestFailure } from '@/devices/shared/logDeviceRequestFailure';
import { partnerVendor } from '@/devices/shared/partnerVendor';
import { useAgeVerifyToggle } from '@/devices/shared/useAgeVerifyToggle';
import { usePartnerPowerState } from '@/devices/shared/usePartnerPowerState';
import { useDevice } from '@/devices/layer/useDevice';
import { sameFields } from '@/devices/shared/sameFields';
import { useFocusPoll } from '@/devices/shared/useFocusPoll';
import { BatteryDonut } from './BatteryDonut';
import { deviceSettingsTexts as texts } from './deviceSettingsTexts';
import { NicknameCard } from './NicknameCard';
import { useAppNavigation } from '@/routes/useAppNavigation';

const statusPollMs = 3000;
/**
 * Shorter than the poll interval, so the fingerprint request of one round goes out before the next
 * status request: at 1 s, 4 s, 7 s against 0 s, 3 s, 6 s.
 */
const fingerprintFollowUpMs = 1000;

/** The place where a user looks after the one connected device. */
export function DeviceSettings() {
  const navigation = useAppNavigation();
  const { session } = useAuth();
  // The selector builds a new object on each call, so its result is compared field by field with
  // `sameFields`; by identity two selections would never be equal.
  const {
    connectedProduct,
    connectedProductRef,
    isPowerOn,
    isConnected,
    isSwitchingPower,
    switchPower,
    disconnect,
    sendGetDeviceInfoPacket,
    getFpInfo,
  } = useDevice(
    (device) => ({
      connectedProduct: device.connectedProduct,
      connectedProductRef: device.connectedProductRef,
      isPowerOn: device.isPowerOn,
      isConnected: device.isConnected,
      isSwitchingPower: device.isSwitchingPower,
      switchPower: device.switchPower,
      disconnect: device.disconnect,
      sendGetDeviceInfoPacket: device.sendGetDeviceInfoPacket,
      getFpInfo: device.getFpInfo,
    }),
    sameFields,
  );

  // `deviceInfo` and `fpInfo` may be undefined until the device has answered, so what is derived
  // from them below needs a value for that case.
  const { vendor, deviceInfo, fpInfo } = connectedProduct;
  const isPartner = vendor === partnerVendor;
  // Strictly 1 counts as on. Before the first status the comparison is with undefined and gives
  // false, so a partner device starts with the switch off.
  const ageVerifyOn = deviceInfo?.ageVerifyMode === 1;

  // A status request, and a moment later the fingerprint summary of a device that has a sensor.
  useFocusPoll(() => {
    // The request is not awaited. A rejection is caught and logged, which keeps one failed round
    // from becoming an unhandled rejection; the next round asks again.
    sendGetDeviceInfoPacket().catch(logDeviceRequestFailure('Status request'));
    setTimeout(() => {
      // Read through the ref when the timer fires, not from the render that started it. A status
      // that arrived within that second is therefore already taken into account, so the first
      // round can find the sensor too.
      if (connectedProductRef.current.deviceInfo?.capacity === 1) {
        getFpInfo().catch(logDeviceRequestFailure('Fingerprint summary request'));
      }
    }, fingerprintFollowUpMs);
  }, statusPollMs);

  // The callback must be memoized, because `useFocusEffect` runs again for each new function. With
  // these dependencies it runs at focus and when `isConnected` changes while the screen is
  // focused.
  useFocusEffect(
    useCallback(() => {
      if (!isConnected) navigation.popTo('/');
    }, [isConnected, navigation]),
  );

  usePartnerPowerState(connectedProduct);
  const ageVerification = useAgeVerifyToggle();
  // The value the switch passes is dropped: the hook decides from the mode the device last
  // reported. The drawn value also follows that report, so the switch moves when a status confirms
  // the change and not at the tap.
  const handleToggleAgeVerificationSwitch = () => void ageVerification.toggle();
  const handleFingerprintButtonClick = () => navigation.push('devices/fingerprints');

  const disconnectAndReconnect = () => {
    // Taken before the disconnect is started, so the route gets the address of the device that was
    // held when the button was pressed, whatever disconnecting does to the product.
    const { macAddress } = connectedProductRef.current;
    disconnect().catch(logDeviceRequestFailure('Disconnect'));
    // Navigates at once without waiting for the disconnect. If this screen were still focused when
    // `isConnected` turned false, the effect above would pop to "/" instead. Replacing also keeps
    // the settings of a device that was let go out of the back stack.
    navigation.replace('devices/reconnectDevice', { macAddress });
  };

  // Counts the entries of the map, not their values: [0, 1] gives 2 and [0] gives 1. With no
  // summary yet it is 0, which the badge shows as incomplete.
  const registered = fpInfo?.registerMap.length ?? 0;
  // Other vendors have the button regardless of mode; a partner device has it while its reported
  // mode is 1. The same flag picks the line below the power state, so the tap hint does not appear
  // without a button to tap.
  const showPowerButton = !isPartner || ageVerifyOn;

  // The fingerprint row sits inside the partner card, so it needs both a partner device and the
  // build flag. The administrator check compares with true, so a missing session or user hides the
  // developer button.
  return (
    <AppGlobalBackground testID="screen-devices/deviceSettings">
      <DeviceSettingsHeader />
      <ScrollView contentContainerStyle={styles.body} keyboardShouldPersistTaps="handled">
        <NicknameCard />

        {isPartner && (
          <View style={styles.card}>
            <Text color="secondary">{texts.security}</Text>
            <HStack align="center" justify="space-between" space={12}>
              <VStack style={styles.grow}>
                <Text bold>{texts.ageVerification}</Text>
                <Text variant="body2" color="secondary">
                  {texts.ageVerificationText}
                </Text>
              </VStack>
              {ageVerification.isBusy ? (
                <BusyIndicator />
              ) : (
                <Switch
                  accessibilityLabel={texts.ageVerification}
                  value={ageVerifyOn}
                  onValueChange={handleToggleAgeVerificationSwitch}
                />
              )}
            </HStack>
            {envSettings.FP_ENABLED && (
              <HStack align="center" justify="space-between" space={12}>
                <VStack style={styles.grow}>
                  <HStack align="center" space={8}>
                    <Text bold>{texts.fingerprint}</Text>
                    <HStack align="center" space={4} style={styles.badge}>
                      {registered > 0 ? (
                        <Icons.FingerprintCustomize width={14} height={14} />
                      ) : (
                        <Icons.ExclamationCircleCustomize width={14} height={14} />
                      )}
                      <Text variant="caption">
                        {registered > 0 ? texts.registered(registered) : texts.incomplete}
                      </Text>
                    </HStack>
                  </HStack>
                  <Text variant="body2" color="secondary">
                    {texts.fingerprintText}
                  </Text>
                </VStack>
                <IconButton
                  Icon={Icons.ArrowRightCustomize}
                  accessibilityLabel={texts.fingerprintButton}
                  onPress={handleFingerprintButtonClick}
                />
              </HStack>
            )}
          </View>
        )}

        <View style={[styles.card, styles.centred]}>
          {showPowerButton && (
            <IconButton
              Icon={Icons.Power}
              size={36}
              color={appTheme.ink.onDark}
              accessibilityLabel={texts.power}
              disabled={isSwitchingPower}
              onPress={() => void switchPower().catch(logDeviceRequestFailure('Power switch'))}
              iconContainerStyle={[
                styles.powerButton,
                { backgroundColor: isPowerOn ? appTheme.status.powerOn : appTheme.status.powerOff },
              ]}
            />
          )}
          <Text bold>{`${texts.powerIs}${isPowerOn ? texts.on : texts.off}`}</Text>
          {showPowerButton ? (
            <Text variant="body2" color="secondary">
              {`${texts.tapToTurn}${isPowerOn ? texts.turnOff : texts.turnOn}`}
            </Text>
          ) : (
            <HStack align="center" space={8} style={styles.warning}>
              <Icons.WarningAmber width={20} height={20} />
              <Text variant="body2" style={styles.grow}>
                {texts.enableAgeVerification}
              </Text>
            </HStack>
          )}
        </View>

        <HStack space={12}>
          <View style={[styles.card, styles.centred, styles.grow]}>
            <BatteryDonut battery={connectedProduct.battery} />
          </View>
          <View style={[styles.card, styles.centred, styles.grow]}>
            <Icons.GreenCircle width={16} height={16} />
            <Text>{texts.connected}</Text>
          </View>
        </HStack>

        <View style={styles.card}>
          <Text variant="caption" color="secondary">
            {texts.device}
          </Text>
          <Text numberOfLines={1}>{connectedProduct.name}</Text>
          <Text variant="caption" color="secondary">
            {texts.manufacturer}
          </Text>
          <Text numberOfLines={1}>{connectedProduct.companyName}</Text>
        </View>

        {session?.user?.isAdmin === true && (
          <Button
            title={texts.developerTool}
            variant="outlined"
            roundedType="default"
            onPress={() => navigation.push('devices/developerTool')}
          />
        )}
        <Button title={texts.disconnect} roundedType="default" onPress={disconnectAndReconnect} />
      </ScrollView>
    </AppGlobalBackground>
  );
}

/**
 * The power button's radius is half its side, 36 of 72, which makes it a circle. `grow` lets the
 * battery and connection cards share the row equally.
 */
const styles = StyleSheet.create({
  body: { padding: 16, gap: 12 },
  card: { borderRadius: 12, backgroundColor: appTheme.surface.greyCard, padding: 16, gap: 8 },
  centred: { alignItems: 'center' },
  grow: { flex: 1 },
  badge: {
    borderRadius: 8,
    backgroundColor: appTheme.surface.card,
    paddingHorizontal: 6,
    paddingVertical: 2,
  },
  powerButton: {
    width: 72,
    height: 72,
    borderRadius: 36,
    alignItems: 'center',
    justifyContent: 'center',
  },
  warning: { borderRadius: 8, backgroundColor: appTheme.surface.warning, padding: 8 },
});
