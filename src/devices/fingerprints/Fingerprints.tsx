/*
 * Shows two fingerprint slots as used or free, starts enrolments and deletions, and displays the
 * progress the device reports. Requests go out through the device layer, and their results return
 * as fpInfo and fpRegisterProgress on the connected product. The summary in fpInfo decides what a
 * slot shows; a press never marks a slot as used or free by itself. The one piece of local state
 * is the slot being enrolled, which holds both "Add" buttons disabled until the enrolment ends.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { appTheme } from '@/components/appTheme';
import { AppGlobalBackground } from '@/components/AppGlobalBackground';
import { IconButton } from '@/components/IconButton';
import { Icons } from '@/components/Icons';
import { HStack } from '@/components/layout/HStack';
import { Text } from '@/components/Text';
import { TitleBackHeader } from '@/components/TitleBackHeader';
import { windowHeight } from '@/utils/windowSize';
import { logDeviceRequestFailure } from '@/devices/shared/logDeviceRequestFailure';
import { useDevice } from '@/devices/layer/useDevice';
import { sameFields } from '@/devices/shared/sameFields';
import { useFocusPoll } from '@/devices/shared/useFocusPoll';
import { fingerprintsTexts as texts } from './fingerprintsTexts';

/**
 * This interval also bounds how soon a finished enrolment shows: the slot turns to used with the
 * next summary, not with the last press.
 */
const summaryPollMs = 10000;
/**
 * The wait between sending a deletion and asking for a new summary, so the slot does not have to
 * wait for the regular poll.
 */
const deleteFollowUpMs = 1000;
/**
 * Slot numbers as the device counts them, from 0; the texts add 1 for display.
 */
const shownSlots = [0, 1] as const;

function FingerprintsHeader() {
  return <TitleBackHeader title={texts.title} />;
}

/** Enrols and deletes the fingerprints of the connected device's first two slots. */
export function Fingerprints() {
  // isConnected is selected along with the product because a dropped link has to end a running
  // enrolment.
  const { connectedProduct, isConnected, fpRegister, fpDelete, getFpInfo } = useDevice(
    (device) => ({
      connectedProduct: device.connectedProduct,
      isConnected: device.isConnected,
      fpRegister: device.fpRegister,
      fpDelete: device.fpDelete,
      getFpInfo: device.getFpInfo,
    }),
    sameFields,
  );
  const { fpInfo, fpRegisterProgress } = connectedProduct;
  // The slot being enrolled. The progress statuses mean what the device makes them mean, so an
  // enrolment runs until a summary lists its slot, its request fails or the link drops.
  const [enrollingSlot, setEnrollingSlot] = useState<number | undefined>(undefined);
  // With slot 1 being enrolled, a map of [0] keeps it running and [0, 1] ends it. Before the first
  // summary fpInfo is undefined, which counts as not listed. The test against undefined matters,
  // since slot 0 is falsy.
  const enrolmentOver =
    enrollingSlot !== undefined &&
    (!isConnected || fpInfo?.registerMap.includes(enrollingSlot) === true);
  // Over is over: a later deletion of the slot or a new link does not revive it.
  if (enrolmentOver) setEnrollingSlot(undefined);
  // In the render that finds the enrolment over, enrollingSlot still holds the old slot, so the
  // second condition is needed to free the buttons in that same pass.
  const isEnrolling = enrollingSlot !== undefined && !enrolmentOver;

  // The summary itself arrives through connectedProduct; the promise is used just to log a
  // failure.
  useFocusPoll(() => {
    getFpInfo().catch(logDeviceRequestFailure('Fingerprint summary request'));
  }, summaryPollMs);

  // The slot is set before the request is sent, so both "Add" buttons are held from the press on.
  // A request that succeeds changes nothing here, because it only starts the enrolment; a failed
  // one must clear the slot, or the buttons would stay held while the link lasts.
  const handleAddFingerprint = (slot: number) => {
    setEnrollingSlot(slot);
    fpRegister(slot).catch((error: unknown) => {
      setEnrollingSlot(undefined);
      logDeviceRequestFailure('Fingerprint enrolment')(error);
    });
  };

  // The follow-up does not wait for the deletion to succeed: it is sent after one second in either
  // case, and the slot keeps its old look until a summary drops it.
  const handleDeleteFingerprint = (slot: number) => {
    fpDelete(slot).catch(logDeviceRequestFailure('Fingerprint deletion'));
    setTimeout(() => {
      getFpInfo().catch(logDeviceRequestFailure('Fingerprint summary request'));
    }, deleteFollowUpMs);
  };

  // The progress card depends on fpRegisterProgress alone, not on isEnrolling, so the last report
  // can stay visible after an enrolment ends. A missing value shows as empty text, while 0 is
  // shown as 0.
  return (
    <AppGlobalBackground testID="screen-devices/fingerprints" h={windowHeight}>
      <FingerprintsHeader />
      <View style={styles.body}>
        <HStack space={12}>
          {shownSlots.map((slot) => {
            // Without a summary the slot counts as free and offers "Add".
            const used = fpInfo?.registerMap.includes(slot) === true;
            return (
              <View key={slot} style={styles.slot} testID={`fingerprint-slot-${slot}`}>
                {used ? (
                  <>
                    <View style={styles.corner}>
                      <IconButton
                        Icon={Icons.Trash}
                        size={20}
                        accessibilityLabel={texts.deleteSlot(slot)}
                        onPress={() => handleDeleteFingerprint(slot)}
                      />
                    </View>
                    <Icons.Fingerprint width={48} height={48} />
                    <Text>{texts.slotName(slot)}</Text>
                  </>
                ) : (
                  <Pressable
                    accessibilityRole="button"
                    accessibilityLabel={texts.addFingerprint}
                    accessibilityState={{ disabled: isEnrolling }}
                    disabled={isEnrolling}
                    onPress={() => handleAddFingerprint(slot)}
                    style={[styles.add, isEnrolling && styles.disabled]}
                  >
                    <Icons.AddSquare width={48} height={48} />
                    <Text>{texts.addFingerprint}</Text>
                  </Pressable>
                )}
              </View>
            );
          })}
        </HStack>
        {fpRegisterProgress && (
          <View style={styles.card} accessibilityLabel={texts.fpInfo}>
            <Text bold>{texts.fpInfo}</Text>
            {(
              [
                [texts.fpId, fpRegisterProgress.fpId],
                [texts.status, fpRegisterProgress.status],
                [texts.pushTimes, fpRegisterProgress.pushTimes],
                [texts.rePress, fpRegisterProgress.reRress],
              ] as const
            ).map(([label, value]) => (
              <View key={label} accessibilityLabel={`${label}: ${value ?? ''}`}>
                <Text variant="caption" color="secondary">
                  {label}
                </Text>
                <Text>{value ?? ''}</Text>
              </View>
            ))}
          </View>
        )}
      </View>
    </AppGlobalBackground>
  );
}

const styles = StyleSheet.create({
  body: { padding: 16, gap: 16 },
  slot: {
    flex: 1,
    height: 160,
    borderRadius: 12,
    backgroundColor: appTheme.surface.greyCard,
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
  },
  corner: { position: 'absolute', top: 8, right: 8 },
  add: { alignItems: 'center', gap: 8 },
  disabled: { opacity: 0.4 },
  card: { borderRadius: 12, backgroundColor: appTheme.surface.greyCard, padding: 16, gap: 8 },
});
