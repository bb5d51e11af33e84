/*
 * Renders the recent devices as swipeable rows and passes taps and removals on. A tap goes through
 * the terms gate to the reconnect screen; a press on the revealed button calls onRemovePress with
 * the entry's uid. The list is not changed here: a row goes when the caller supplies a list
 * without it. The one isLoading flag is handed to all rows that have a uid, and its fall back to
 * false is what resets a pressed button.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { appTheme } from '@/components/appTheme';
import { BusyIndicator } from '@/components/BusyIndicator';
import { Divider } from '@/components/layout/Divider';
import { Text } from '@/components/Text';
import type { ScanHistoryEntry } from '@/devices/layer/ScanHistoryEntry';
import { SwipeRow } from '@/platform/swipeRow';
import { homeTexts as texts } from './homeTexts';
import { recentDeviceName } from './recentDeviceName';
import { useHomeGates } from './useHomeGates';

/**
 * Used both as the row's rightActionsWidth and as the button's own width, so the two stay equal.
 */
const actionWidth = 75;

interface DeviceCardProps {
  displayName: string;
  isLast: boolean;
}

/** One row of the recent devices; its tap belongs to the row around it. */
function DeviceCard({ displayName, isLast }: DeviceCardProps) {
  return (
    <View>
      <View style={styles.rowLine}>
        <Text numberOfLines={1} style={styles.name}>
          {displayName}
        </Text>
        <Text variant="body2" color="secondary">
          {texts.notConnected}
        </Text>
      </View>
      {!isLast && <Divider />}
    </View>
  );
}

interface HiddenActionsProps {
  isDisabled: boolean;
  onDeletePress: () => void;
}

/**
 * The red "Remove" behind a row. Once pressed it waits with a spinner while the removal runs;
 * a removal that ends with the row still listed gives the button back.
 */
function HiddenActions({ isDisabled, onDeletePress }: HiddenActionsProps) {
  const [isPressed, setIsPressed] = useState(false);
  // The isDisabled value last seen, kept so that a change can be noticed while rendering.
  const [wasDisabled, setWasDisabled] = useState(isDisabled);
  // State is adjusted during render, not in an effect, so React renders again before the outdated
  // state reaches the screen. Storing the new value makes the condition false on that next pass,
  // which ends the repetition. Example: a press sets isPressed; isDisabled goes from false to true
  // and the spinner stays; it goes back to false and isPressed is cleared.
  if (wasDisabled !== isDisabled) {
    setWasDisabled(isDisabled);
    if (!isDisabled) setIsPressed(false);
  }
  // isPressed disables the pressed button without waiting for the parent's flag; isDisabled does
  // it for the other rows, which keep their text and show no spinner.
  const disabled = isDisabled || isPressed;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={texts.remove}
      accessibilityState={{ disabled, busy: isPressed }}
      disabled={disabled}
      onPress={() => {
        setIsPressed(true);
        onDeletePress();
      }}
      style={[styles.remove, disabled && styles.removeDisabled]}
    >
      {isPressed ? (
        <BusyIndicator color={appTheme.ink.onDark} />
      ) : (
        <Text variant="body2" bold color={appTheme.ink.onDark}>
          {texts.remove}
        </Text>
      )}
    </Pressable>
  );
}

export interface MyDevicesCardProps {
  devices: ScanHistoryEntry[];
  isLoading: boolean;
  onRemovePress: (tagUid: string) => void;
}

/** The user's recent devices; a tap reconnects one, a left swipe reveals its removal. */
export function MyDevicesCard({ devices, isLoading, onRemovePress }: MyDevicesCardProps) {
  const { navigation, termsAccepted } = useHomeGates();
  // Has to come after the hook call above, since React needs the same hooks in every render.
  if (devices.length === 0) return null;
  return (
    <View style={styles.card} testID="my-devices">
      <Text bold>{texts.myDevices}</Text>
      {devices.map((entry, index) => {
        // Without an address there is nothing to reconnect to or to remove.
        const uid = entry.tag?.uid ?? '';
        const displayName = recentDeviceName(entry);
        // With three devices, indexes 0 and 1 get a divider and index 2 gets none.
        const row = <DeviceCard displayName={displayName} isLast={index === devices.length - 1} />;
        // Such a row still shows its name but takes no swipe or tap. Its key includes the index,
        // because no uid is there to tell apart two entries with the same tagTokenId.
        if (!uid) {
          return (
            <View
              key={`${entry.tagTokenId}-${index}`}
              accessible
              accessibilityRole="button"
              accessibilityLabel={displayName}
              accessibilityState={{ disabled: true }}
            >
              {row}
            </View>
          );
        }
        return (
          <SwipeRow
            key={`${entry.tagTokenId}-${uid}`}
            testID={`recent-device-${index}`}
            disabled={isLoading}
            rightActionsWidth={actionWidth}
            renderRightActions={() => (
              <HiddenActions isDisabled={isLoading} onDeletePress={() => onRemovePress(uid)} />
            )}
            accessibilityLabel={displayName}
            pressDisabled={isLoading}
            onPress={() => {
              // Asked at press time; when the gate refuses, it has already opened the terms sheet
              // itself.
              if (termsAccepted())
                navigation.navigate('devices/reconnectDevice', { macAddress: uid });
            }}
          >
            {row}
          </SwipeRow>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    backgroundColor: appTheme.surface.card,
    borderRadius: 16,
    padding: 16,
    gap: 4,
    overflow: 'hidden',
  },
  rowLine: { flexDirection: 'row', alignItems: 'center', paddingVertical: 14, gap: 8 },
  name: { flex: 1 },
  remove: {
    width: actionWidth,
    backgroundColor: appTheme.surface.destructive,
    alignItems: 'center',
    justifyContent: 'center',
  },
  removeDisabled: { opacity: 0.6 },
});
