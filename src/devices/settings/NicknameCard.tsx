/*
 * Shows the nickname of the connected device and swaps it for a text field while it is edited. The
 * text, the saving and the undoing live in `useNickname`; this component decides when an edit is
 * over. Losing the focus is what ends it, so a press on the clear button has to be told apart from
 * leaving the field.
 */
import { useRef } from 'react';
import { Pressable, StyleSheet, TextInput as PlatformTextInput, View } from 'react-native';

import { appTheme } from '@/components/appTheme';
import { IconButton } from '@/components/IconButton';
import { Icons } from '@/components/Icons';
import { HStack } from '@/components/layout/HStack';
import { Text } from '@/components/Text';
import { useDevice } from '@/devices/layer/useDevice';
import { deviceSettingsTexts as texts } from './deviceSettingsTexts';
import { useNickname } from './useNickname';

/** The connected device's nickname, and its edit mode that saves it at the backend. */
export function NicknameCard() {
  const connectedProduct = useDevice((device) => device.connectedProduct);
  const { isEditing, text, setText, startEditing, endEditing } = useNickname();
  // A ref and not state, because the blur handler has to see the new value at once, without a
  // render in between.
  const clearing = useRef(false);
  const field = useRef<PlatformTextInput>(null);

  const clear = () => {
    setText('');
    field.current?.focus();
  };
  // A press on the clear button that ends elsewhere gives the field its focus back.
  const endClearing = () => {
    clearing.current = false;
    field.current?.focus();
  };

  // In the line drawn here, a display name of "" is shown as it is; the product's name stands in
  // for null or undefined alone.
  if (!isEditing) {
    return (
      <View style={styles.card}>
        <HStack justify="space-between" align="center">
          <Text color="secondary">{texts.nickname}</Text>
          <IconButton
            Icon={Icons.Edit}
            size={20}
            accessibilityLabel={texts.editButton}
            onPress={startEditing}
          />
        </HStack>
        <Text bold numberOfLines={1} testID="nickname">
          {connectedProduct.displayName ?? connectedProduct.name}
        </Text>
      </View>
    );
  }
  // Submitting does not save by itself but blurs the field, so both ways out pass through the one
  // blur handler and the edit ends once.
  return (
    <View style={styles.card}>
      <Text color="secondary">{texts.editNickname}</Text>
      <HStack align="center" space={8}>
        <PlatformTextInput
          ref={field}
          autoFocus
          accessibilityLabel={texts.editNickname}
          placeholder={texts.nicknamePlaceholder}
          value={text}
          onChangeText={setText}
          // The clear button takes the focus for a moment; that ends no edit.
          onBlur={() => {
            // Without this check, pressing the clear button would end the edit and save the old
            // text before it could be emptied.
            if (!clearing.current) endEditing();
          }}
          onSubmitEditing={() => field.current?.blur()}
          style={styles.field}
        />
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={texts.clearNickname}
          onPressIn={() => {
            clearing.current = true;
          }}
          onPressOut={endClearing}
          onPress={clear}
          hitSlop={8}
        >
          <Icons.CircleX width={20} height={20} />
        </Pressable>
      </HStack>
    </View>
  );
}

const styles = StyleSheet.create({
  card: { borderRadius: 12, backgroundColor: appTheme.surface.greyCard, padding: 16, gap: 4 },
  field: {
    flex: 1,
    fontSize: 16,
    fontWeight: '700',
    paddingVertical: 4,
    color: appTheme.ink.onLight,
  },
});
