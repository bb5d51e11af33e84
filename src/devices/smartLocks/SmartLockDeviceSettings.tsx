/*
 * Shows one smart lock and lets the user switch it. The device record comes in the route params
 * and fills the fixed texts, while its id goes to useSmartLock, which supplies the lock state, the
 * running action, the battery level and the switch function. The component keeps no state of its
 * own, so what changes on screen follows from that hook. Leaving through the last button replaces
 * this screen in the stack.
 */
import type { StackScreenProps } from '@react-navigation/stack';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { appTheme } from '@/components/appTheme';
import { AppGlobalBackground } from '@/components/AppGlobalBackground';
import { Button } from '@/components/Button';
import { DeviceSettingsHeader } from '@/components/DeviceSettingsHeader';
import { Icons } from '@/components/Icons';
import { Text } from '@/components/Text';
import type { RootStackParamList } from '@/routes/RootStackParamList';
import { routePaths } from '@/routes/routePaths';
import { smartLocksTexts } from './smartLocksTexts';
import { LockActionState } from './smartLockState';
import { useSmartLock } from './useSmartLock';
import { utecDeviceTitle, type UtecDevice } from '@/devices/lockCloud/UtecDevice';

type Props = StackScreenProps<RootStackParamList, 'devices/smartLock/deviceSettings'>;

const texts = smartLocksTexts.settings;
/**
 * Hooks have to run on every render, so even without a device useSmartLock needs an id to be
 * called with.
 */
const noDevice: UtecDevice = { id: '', name: '' };

/**
 * A running action wins over isLocked: while a locked lock is being opened, isLocked is still true
 * and the text is the unlocking one. The switch has no default, so under strict null checks the
 * compiler reports a new action state that is not handled here.
 */
function stateText(isLocked: boolean, action: LockActionState): string {
  switch (action) {
    case LockActionState.IDLE:
      return isLocked ? texts.locked : texts.unlocked;
    case LockActionState.LOCKING:
      return texts.locking;
    case LockActionState.UNLOCKING:
      return texts.unlocking;
  }
}

/** One lock of the cloud: lock and unlock it, and read its state and battery. */
export function SmartLockDeviceSettings({ navigation, route }: Props) {
  // Opened without a device (not by the app's own screens), it shows an empty record.
  const device = route.params?.connectedProduct ?? noDevice;
  // isLocked is the last known state and does not change on a press. It sets the button's label,
  // its colour and the hint, while actionState changes only the state text.
  const { isLocked, actionState, batteryPercent, switchLock } = useSmartLock(device.id);

  // The button is labelled with what a press will do but coloured by the present state. It is not
  // disabled during an action, so switchLock itself has to ignore a second press. The battery is
  // compared with null rather than tested for truth, because 0 is a real value and must read "0%",
  // not "--". Disconnect only navigates: it sends nothing to the lock and leaves the stored token
  // alone.
  return (
    <AppGlobalBackground>
      <DeviceSettingsHeader />
      <ScrollView contentContainerStyle={styles.body}>
        <View style={styles.card}>
          <Text color="secondary">{texts.nickname}</Text>
          <Text bold variant="h6" numberOfLines={1}>
            {utecDeviceTitle(device)}
          </Text>
        </View>

        <View style={[styles.card, styles.lockCard]}>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={isLocked ? texts.unlockButton : texts.lockButton}
            onPress={switchLock}
            style={[
              styles.lockButton,
              { backgroundColor: isLocked ? appTheme.status.locked : appTheme.status.unlocked },
            ]}
          >
            <Icons.Power width={56} height={56} color="white" fill="white" />
          </Pressable>
          <Text bold variant="h6" style={styles.stateText}>
            {stateText(isLocked, actionState)}
          </Text>
          <Text color="secondary">
            {texts.hintPrefix}
            {isLocked ? texts.hintUnlocked : texts.hintLocked}
          </Text>
        </View>

        <View style={styles.row}>
          <View style={[styles.card, styles.square]}>
            <View style={styles.ring}>
              <Text bold color={appTheme.ink.successOnGrey} accessibilityLabel="Battery">
                {batteryPercent === null ? '--' : `${batteryPercent}%`}
              </Text>
            </View>
          </View>
          <View style={[styles.card, styles.square]}>
            <View style={styles.greenDot} />
            <Text color="secondary">{texts.connected}</Text>
          </View>
        </View>

        <View style={styles.card}>
          <Text color="secondary">{texts.device}</Text>
          <Text numberOfLines={1}>{device.name}</Text>
          <Text color="secondary" style={styles.label}>
            {texts.manufacturer}
          </Text>
          <Text numberOfLines={1}>{device.companyName}</Text>
        </View>

        <Button
          title={texts.disconnect}
          roundedType="full"
          style={styles.disconnect}
          onPress={() => navigation.replace(routePaths.connect.selectDeviceType)}
        />
      </ScrollView>
    </AppGlobalBackground>
  );
}

/**
 * The round shapes need a radius of half their side: 120 and 60 for the button, 96 and 48 for the
 * ring, 28 and 14 for the dot. Change both together. The two squares share the row's width equally
 * through flex, and aspectRatio makes their height follow.
 */
const styles = StyleSheet.create({
  body: { padding: 16, gap: 12 },
  card: { backgroundColor: appTheme.surface.greyBox, borderRadius: 16, padding: 16 },
  lockCard: { alignItems: 'center' },
  lockButton: {
    width: 120,
    height: 120,
    borderRadius: 60,
    alignItems: 'center',
    justifyContent: 'center',
  },
  stateText: { marginTop: 12 },
  row: { flexDirection: 'row', gap: 12 },
  square: { flex: 1, aspectRatio: 1, alignItems: 'center', justifyContent: 'center' },
  ring: {
    width: 96,
    height: 96,
    borderRadius: 48,
    borderWidth: 8,
    borderColor: appTheme.color.success,
    alignItems: 'center',
    justifyContent: 'center',
  },
  greenDot: {
    width: 28,
    height: 28,
    borderRadius: 14,
    backgroundColor: appTheme.color.success,
    marginBottom: 8,
  },
  label: { marginTop: 12 },
  disconnect: { marginTop: 8 },
});
