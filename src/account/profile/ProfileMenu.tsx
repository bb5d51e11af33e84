/*
 * Shows a row for biometric sign-in above a button that opens the deletion modal through the
 * profile context. A check, made once a user id is known, gives the switch its first position.
 * After that a press marks the row busy and goes through turnOn or turnOff, whose paths end in
 * settle. Several of those paths wait for an alert button first, so the row stays busy while the
 * alert is open.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, Switch, View } from 'react-native';

import { isApiError } from '@/api/ApiResult';
import { LoadingPulse } from '@/assets/LoadingPulse';
import { menuDividerColor, MenuButton } from '@/components/MenuButton';
import { Text } from '@/components/Text';
import { appSettingsOpener } from '@/platform/appSettingsOpener';
import { systemAlert } from '@/platform/systemAlert';
import { useAuth } from '@/state/useAuth';
import { EnableBiometricsTypes } from '@/account/biometrics/EnableBiometricsTypes';
import { notSupported, useBiometrics } from '@/account/biometrics/useBiometrics';
import { useProfileContext } from './ProfileContext';
import { profileTexts } from './profileTexts';

/** The biometrics row's phases: the switch shows, or a change (or the first check) is under way. */
type RowState = { switchOn: boolean; busy: boolean };

/** The biometric sign-in switch of this phone, and the way to delete the account. */
export function ProfileMenu() {
  const { session, updateSession } = useAuth();
  const userId = session?.user?.id;
  const { setIsDeleteAccountModalOpen } = useProfileContext();
  const {
    biometryType,
    setBiometryType,
    getBiometryType,
    getBiometricsEnableById,
    getEnableBiometricsType,
    enableBiometrics,
    disableBiometrics,
  } = useBiometrics();
  // Starts busy so that the switch cannot be pressed before the first check has answered. Without
  // a user id the check does not run and the row stays busy.
  const [row, setRow] = useState<RowState>({ switchOn: false, busy: true });
  // Ends the busy phase. With a value the switch takes it; without one it keeps its position, so
  // cancelling the Repeat question leaves an off switch off. The `??` matters: `||` would treat
  // false as no answer and keep an on switch on.
  const settle = useCallback((switchOn?: boolean) => {
    setRow((current) => ({ switchOn: switchOn ?? current.switchOn, busy: false }));
  }, []);
  const typeName = biometryType || profileTexts.defaultBiometryType;

  // Limits the check to one run per mount, even when the effect's dependencies change. It is set
  // before the first await, or a rerun during the wait would send a second request.
  const checked = useRef(false);
  useEffect(() => {
    if (checked.current || !userId) return;
    checked.current = true;
    void (async function initBiometricExist() {
      try {
        const answer = await getBiometricsEnableById(userId);
        if (isApiError(answer)) {
          // An error answer swaps the switch row for the "unavailable" button, because
          // biometricsRow tests for this value. A thrown error does not: it keeps the row and
          // shows the switch off.
          setBiometryType(notSupported);
          settle(false);
          return;
        }
        // Any status other than 'Match' shows the switch off.
        settle(answer.status === 'Match');
      } catch (error) {
        console.warn('The biometric status could not be read', error);
        settle(false);
      }
    })();
  }, [userId, getBiometricsEnableById, setBiometryType, settle]);

  const enable = async (id: string) => {
    try {
      // Asked before enabling: if this throws, the catch runs and enableBiometrics is not called.
      const type = await getBiometryType();
      const answer = await enableBiometrics(id);
      if (isApiError(answer)) {
        // Not awaited, so the switch comes back without waiting for the session.
        void updateSession();
        settle(false);
        return;
      }
      // The switch turns on only in the OK handler; until then the row stays busy.
      systemAlert.show(profileTexts.enabledTitle(type), profileTexts.enabledMessage(type), [
        {
          text: profileTexts.ok,
          onPress: () => {
            void updateSession();
            settle(true);
          },
        },
      ]);
    } catch (error) {
      console.warn('Biometric sign-in could not be enabled', error);
      settle(false);
    }
  };

  const turnOn = async (id: string) => {
    // Stays undefined when the decision throws, which the switch below handles like Close: the
    // switch returns to where it was.
    let decision: EnableBiometricsTypes | undefined;
    try {
      decision = await getEnableBiometricsType(id);
    } catch (error) {
      console.warn('The biometric decision could not be made', error);
    }
    switch (decision) {
      case EnableBiometricsTypes.Allow:
        await enable(id);
        return;
      case EnableBiometricsTypes.Forbid:
        systemAlert.show('', profileTexts.forbid, [
          { text: profileTexts.ok, onPress: () => settle(false) },
        ]);
        return;
      // Enabling here takes a second consent, so enable runs only from the OK button, with the
      // same id the decision was made for.
      case EnableBiometricsTypes.Repeat:
        systemAlert.show('', profileTexts.repeat, [
          { text: profileTexts.ok, onPress: () => void enable(id) },
          { text: profileTexts.cancel, style: 'cancel', onPress: () => settle() },
        ]);
        return;
      case EnableBiometricsTypes.Close:
      case undefined:
        settle();
        return;
    }
  };

  // The alert comes first and has a single button; nothing is disabled until it is pressed.
  const turnOff = () => {
    systemAlert.show(profileTexts.disabledTitle(typeName), profileTexts.disabledMessage(typeName), [
      {
        text: profileTexts.ok,
        onPress: () =>
          void (async () => {
            try {
              // Disabling comes before the refresh, so the session is read after the change. If
              // disabling throws, the refresh is skipped.
              await disableBiometrics();
              await updateSession();
            } catch (error) {
              console.warn('Biometric sign-in could not be disabled', error);
            }
            settle(false);
          })(),
      },
    ]);
  };

  const toggleSwitch = (value: boolean) => {
    if (!userId) return;
    // Busy replaces the switch with the pulse, so no second change can start during this one. The
    // stored position is left alone until settle.
    setRow((current) => ({ ...current, busy: true }));
    if (value) void turnOn(userId);
    else turnOff();
  };

  const biometricsRow =
    biometryType === notSupported ? (
      <MenuButton
        title={profileTexts.unavailable}
        onPress={() =>
          systemAlert.show(profileTexts.unavailable, profileTexts.unavailableMessage, [
            { text: profileTexts.cancel, style: 'cancel' },
            {
              text: profileTexts.openSettings,
              onPress: () =>
                void appSettingsOpener
                  .open()
                  .catch((error: unknown) => console.warn('Settings did not open', error)),
            },
          ])
        }
      />
    ) : (
      // Not pressable itself: only its switch takes presses.
      <View style={styles.row}>
        <Text>{profileTexts.loginRow(typeName)}</Text>
        {row.busy ? (
          <View testID="biometrics-busy">
            <LoadingPulse size={100} />
          </View>
        ) : (
          <Switch
            accessibilityLabel={profileTexts.loginRow(typeName)}
            value={row.switchOn}
            onValueChange={() => toggleSwitch(!row.switchOn)}
          />
        )}
      </View>
    );

  return (
    <View style={styles.block}>
      {biometricsRow}
      <MenuButton
        title={profileTexts.deleteProfile}
        onPress={() => setIsDeleteAccountModalOpen(true)}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  block: { backgroundColor: 'white' },
  row: {
    height: 72,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 12,
    borderBottomWidth: 2,
    borderBottomColor: menuDividerColor,
  },
});
