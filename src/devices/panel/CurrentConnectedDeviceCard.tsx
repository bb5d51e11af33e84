/*
 * Renders the held device and keeps trying to get its link back while the screen is in focus.
 * Device state comes from useDevice; with the link down an effect starts a scan, and a scan result
 * with the held MAC address becomes foundProduct, which enables the reconnect button. If the scan
 * stops without it, an alert offers another search or the release of the product. A return from
 * the background goes one step further and connects without a press. Callbacks that outlive a
 * render read the latest ref, so its update has to run before the effects that search.
 */
import { useFocusEffect, useIsFocused } from '@react-navigation/native';
import { useCallback, useEffect, useMemo, useRef } from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';

import { DeviceDrawing } from '@/assets/DeviceDrawing';
import { appTheme } from '@/components/appTheme';
import { BusyIndicator } from '@/components/BusyIndicator';
import { Button } from '@/components/Button';
import { IconButton } from '@/components/IconButton';
import { Icons } from '@/components/Icons';
import { HStack } from '@/components/layout/HStack';
import { Text } from '@/components/Text';
import { appState, type AppStateStatus } from '@/platform/appState';
import { bleCentral } from '@/platform/bleCentral';
import { systemAlert } from '@/platform/systemAlert';
import { DeviceNameLines } from '@/devices/shared/DeviceNameLines';
import { logDeviceRequestFailure } from '@/devices/shared/logDeviceRequestFailure';
import { alertDeviceNotFound, lookAgainTexts, searchForDevice } from '@/devices/shared/lookAgain';
import type { Product } from '@/devices/layer/Product';
import { partnerVendor } from '@/devices/shared/partnerVendor';
import { useAgeVerifyToggle } from '@/devices/shared/useAgeVerifyToggle';
import { usePartnerPowerState } from '@/devices/shared/usePartnerPowerState';
import { shownBattery } from '@/devices/shared/shownBattery';
import { useDevice } from '@/devices/layer/useDevice';
import { sameFields } from '@/devices/shared/sameFields';
import { useFocusPoll } from '@/devices/shared/useFocusPoll';
import { panelTexts as texts } from './panelTexts';
import { useAppNavigation } from '@/routes/useAppNavigation';

const statusPollMs = 3000;
/**
 * A scan that stops within this time after focus raises no alert, because the card has not
 * subscribed yet.
 */
const listenAfterFocusMs = 100;

export interface CurrentConnectedDeviceCardProps {
  connectedProduct: Product;
  /**
   * Called only after the user has confirmed the removal in the alert.
   */
  onDeleteButtonPress: () => void;
}

/** The held device: its power and verification while linked, the way back while not. */
export function CurrentConnectedDeviceCard({
  connectedProduct,
  onDeleteButtonPress,
}: CurrentConnectedDeviceCardProps) {
  const navigation = useAppNavigation();
  const isFocused = useIsFocused();
  // The selector builds a new object on every call, so identity could never tell that nothing
  // changed; sameFields is passed as the comparison for that reason. A device value the card needs
  // must be listed in the selector too.
  const {
    isPowerOn,
    isConnected,
    isConnecting,
    isBluetoothEnabled,
    isSwitchingPower,
    products,
    connectedProductRef,
    startScan,
    connectToDevice,
    switchPower,
    sendGetDeviceInfoPacket,
    clearConnectedProduct,
    setAgeVerifyMode,
  } = useDevice(
    (device) => ({
      isPowerOn: device.isPowerOn,
      isConnected: device.isConnected,
      isConnecting: device.isConnecting,
      isBluetoothEnabled: device.isBluetoothEnabled,
      isSwitchingPower: device.isSwitchingPower,
      products: device.products,
      connectedProductRef: device.connectedProductRef,
      startScan: device.startScan,
      connectToDevice: device.connectToDevice,
      switchPower: device.switchPower,
      sendGetDeviceInfoPacket: device.sendGetDeviceInfoPacket,
      clearConnectedProduct: device.clearConnectedProduct,
      setAgeVerifyMode: device.setAgeVerifyMode,
    }),
    sameFields,
  );
  // Set on a return to the foreground with the link down; cleared when the device is found.
  const isReconnectPending = useRef(false);
  const verification = useAgeVerifyToggle();

  // Matched by MAC address because the id of a scanned product can differ from the held one's. It
  // is undefined until a scan lists the device, and again if the list loses it.
  const foundProduct = useMemo(
    () => products.find((product) => product.macAddress === connectedProduct.macAddress),
    [products, connectedProduct.macAddress],
  );
  const isPartner = connectedProduct.vendor === partnerVendor;
  // Undefined when the device info is missing or has no such field, which the card shows as
  // verification off.
  const ageVerifyMode = connectedProduct.deviceInfo?.ageVerifyMode;

  // Handlers that run later read the latest of these.
  const latest = useRef({ isConnected, foundProduct, isBluetoothEnabled });
  // Without a dependency list this runs after every render, and effects run in the order they are
  // declared. It must stay above the effects that call search: when Bluetooth is turned on, the
  // search of that same render would otherwise still read false and take the Bluetooth-off path.
  useEffect(() => {
    latest.current = { isConnected, foundProduct, isBluetoothEnabled };
  });

  // Reads the Bluetooth state through the ref, so the function keeps its identity when Bluetooth
  // changes, and the scan and app state subscriptions that depend on it are not torn down and set
  // up again.
  const search = useCallback(() => {
    searchForDevice(
      latest.current.isBluetoothEnabled,
      () => startScan(),
      () => navigation.goBack(),
    );
  }, [startScan, navigation]);

  // The poll is not tied to the link state, so requests may well fail while the link is down.
  // Catching here turns such a failure into a log entry, not an unhandled rejection.
  useFocusPoll(() => {
    sendGetDeviceInfoPacket().catch(logDeviceRequestFailure('Status request'));
  }, statusPollMs);

  // Look for the device whenever the link is down and no scan has found it.
  useEffect(() => {
    // The Bluetooth state is a dependency although the condition does not read it: switching
    // Bluetooth on with the device still missing has to start the search that could not run
    // before.
    if (isFocused && !isConnected && !foundProduct) search();
  }, [isFocused, isConnected, foundProduct, isBluetoothEnabled, search]);

  // The callback is memoized because useFocusEffect runs its effect again whenever the callback
  // changes, which would restart the delay and leave a gap in the listening.
  useFocusEffect(
    useCallback(() => {
      let unsubscribe: (() => void) | undefined;
      const timer = setTimeout(() => {
        unsubscribe = bleCentral.onStopScan(() => {
          // A scan that stops while the device is linked (another screen's) says nothing of it.
          if (latest.current.isConnected || latest.current.foundProduct) return;
          // "Try again" gets the same search as the automatic one, so the Bluetooth check applies
          // to it as well.
          alertDeviceNotFound(() => {
            // By the time "Cancel" is pressed the link may be back: a live link is kept.
            if (!latest.current.isConnected) clearConnectedProduct();
          }, search);
        });
      }, listenAfterFocusMs);
      // Covers both moments of losing focus: before the delay is over the timer is cancelled and
      // nothing was subscribed; after it the subscription is removed. Without the first, a
      // listener could be added to a screen already left.
      return () => {
        clearTimeout(timer);
        unsubscribe?.();
      };
    }, [clearConnectedProduct, search]),
  );

  // Back from the background with the link down: look again, and reconnect once found.
  useEffect(() => {
    // Starts from the current state and follows each event, so only an 'active' that comes
    // directly after 'background' counts. A change from 'inactive' to 'active' does nothing.
    let last: AppStateStatus = appState.current();
    return appState.subscribe((next) => {
      if (last === 'background' && next === 'active' && !latest.current.isConnected) {
        // A device already in the scan results is connected at once. Waiting for the effect below
        // would not work here, since foundProduct would not change and the effect would not run.
        const found = latest.current.foundProduct;
        if (found) {
          connectToDevice(found.id).catch(logDeviceRequestFailure('Reconnection'));
        } else {
          search();
          // Setting a ref causes no render; the flag waits until a scan result changes
          // foundProduct and the effect below reads it.
          isReconnectPending.current = true;
        }
      }
      last = next;
    });
  }, [search, connectToDevice]);

  // Without the flag a found device only enables the button, and connecting is left to the user.
  // The flag is cleared before connecting, so one return to the foreground leads to at most one
  // automatic attempt, even if that attempt fails.
  useEffect(() => {
    if (!isReconnectPending.current || !foundProduct) return;
    isReconnectPending.current = false;
    connectToDevice(foundProduct.id).catch(logDeviceRequestFailure('Reconnection'));
  }, [foundProduct, connectToDevice]);

  usePartnerPowerState(connectedProduct);

  // Reads the held product at the moment of the press, not the one last rendered. A non-partner
  // device switches directly, as does a partner device with ageVerifyMode 1; with 0 or no value
  // the alert comes up and no power request is sent.
  const pressPower = () => {
    const held = connectedProductRef.current;
    if (held.vendor !== partnerVendor || held.deviceInfo?.ageVerifyMode) {
      switchPower().catch(logDeviceRequestFailure('Power switch'));
      return;
    }
    systemAlert.show(texts.ageRequiredTitle, texts.ageRequired, [
      { text: texts.dismiss, style: 'cancel' },
      {
        text: texts.enable,
        onPress: () => {
          setAgeVerifyMode(true).catch(logDeviceRequestFailure('Age verification change'));
        },
      },
    ]);
  };

  // Serves both the picture and the button, and uses the held product's id, not the scanned one.
  // The picture is pressable whenever the link is down, so this can run before a scan has found
  // the device.
  const reconnect = () => {
    connectToDevice(connectedProductRef.current.id).catch(logDeviceRequestFailure('Reconnection'));
  };

  const confirmRemoval = () => {
    systemAlert.show(texts.removeTitle, texts.removeText, [
      { text: texts.cancel, style: 'cancel' },
      { text: texts.removeButton, style: 'destructive', onPress: onDeleteButtonPress },
    ]);
  };

  // Also true during a connection attempt, which keeps a second press from starting another one.
  const reconnectDisabled = !foundProduct || isConnecting;
  return (
    <View style={styles.card} testID="connected-device-panel">
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={texts.devicePicture}
        accessibilityState={{ disabled: isConnected }}
        disabled={isConnected}
        onPress={reconnect}
        style={[styles.picture, !isConnected && styles.faded]}
      >
        {connectedProduct.image ? (
          <Image
            source={{ uri: connectedProduct.image }}
            style={styles.image}
            resizeMode="contain"
          />
        ) : (
          <DeviceDrawing height={200} />
        )}
      </Pressable>
      {isConnected && (
        <HStack align="center" justify="center" space={4} style={styles.battery}>
          <Icons.Battery width={28} height={28} />
          <Text
            variant="body2"
            bold
            accessibilityLabel={`${texts.battery} ${shownBattery(connectedProduct.battery)}`}
          >
            {String(shownBattery(connectedProduct.battery))}
          </Text>
        </HStack>
      )}
      <DeviceNameLines product={connectedProduct} />
      <HStack align="center" justify="center" space={6}>
        {isConnected ? (
          <Icons.GreenCircle width={12} height={12} />
        ) : (
          <Icons.RedCircle width={12} height={12} />
        )}
        <Text>{isConnected ? texts.connected : texts.notConnected}</Text>
      </HStack>
      {isConnected ? (
        <HStack justify="space-evenly" style={styles.actions}>
          <IconButton
            Icon={Icons.Power}
            title={texts.power}
            color={appTheme.ink.onDark}
            titleStyle={styles.actionTitle}
            disabled={isSwitchingPower}
            onPress={pressPower}
            iconContainerStyle={[
              styles.round,
              { backgroundColor: isPowerOn ? appTheme.status.powerOn : appTheme.status.powerOff },
            ]}
          />
          {isPartner && (
            <IconButton
              Icon={
                verification.isBusy
                  ? () => <BusyIndicator color={appTheme.ink.onDark} />
                  : ageVerifyMode
                    ? Icons.VerificationOn
                    : Icons.VerificationOff
              }
              title={ageVerifyMode ? texts.verificationOn : texts.verificationOff}
              color={appTheme.ink.onDark}
              titleStyle={styles.actionTitle}
              disabled={verification.isBusy}
              onPress={() => void verification.toggle()}
              iconContainerStyle={[styles.round, { backgroundColor: appTheme.buttonColor.default }]}
            />
          )}
          <IconButton
            Icon={Icons.InfoCircle}
            title={texts.details}
            color={appTheme.ink.onDark}
            titleStyle={styles.actionTitle}
            onPress={() => navigation.navigate('devices/deviceSettings')}
            iconContainerStyle={[styles.round, { backgroundColor: appTheme.buttonColor.default }]}
          />
        </HStack>
      ) : (
        <View style={styles.lost}>
          <Text color="secondary" center>
            {lookAgainTexts.connectionLost}
          </Text>
          <Text color="secondary" center>
            {lookAgainTexts.reconnectionRequired}
          </Text>
          <Button
            title={lookAgainTexts.reconnectDevice}
            roundedType="default"
            disabled={reconnectDisabled}
            loading={isConnecting}
            onPress={reconnect}
            style={[styles.reconnect, reconnectDisabled && styles.faded]}
          />
          <IconButton
            Icon={Icons.Trash}
            accessibilityLabel={texts.remove}
            onPress={confirmRemoval}
          />
        </View>
      )}
    </View>
  );
}

/**
 * The picture area and the image share the height 234, so change them together. The radius 28 is
 * half of 56, which makes the action buttons circles.
 */
const styles = StyleSheet.create({
  card: { borderRadius: 16, backgroundColor: appTheme.surface.card, padding: 16, gap: 8 },
  picture: { height: 234, alignSelf: 'stretch', alignItems: 'center', justifyContent: 'center' },
  image: { width: '100%', height: 234 },
  faded: { opacity: 0.5 },
  battery: { alignSelf: 'center' },
  actions: { marginTop: 8 },
  actionTitle: { color: appTheme.ink.onLight },
  round: {
    width: 56,
    height: 56,
    borderRadius: 28,
    alignItems: 'center',
    justifyContent: 'center',
  },
  lost: { gap: 8, alignItems: 'center' },
  reconnect: { alignSelf: 'stretch' },
});
