import { useRef, useState } from 'react';
import { Pressable, StyleSheet, TextInput as PlatformTextInput, View } from 'react-native';

import { isApiError } from '@/api/ApiResult';
import { sharedZuvAppApi } from '@/api/sharedZuvAppApi';
import { appTheme } from '@/components/appTheme';
import { IconButton } from '@/components/IconButton';
import { Icons } from '@/components/Icons';
import { HStack } from '@/components/layout/HStack';
import { Text } from '@/components/Text';
import { systemAlert } from '@/platform/systemAlert';
import { useDevice } from '@/devices/layer/useDevice';
import { deviceSettingsTexts as texts } from './deviceSettingsTexts';

/** The connected device's nickname, and its edit mode that saves it at the backend. */
export function NicknameCard() {
  const { connectedProduct, setConnectedProduct } = useDevice();
  const [editing, setEditing] = useState(false);
  // Taken from the product once, when the screen is first shown.
  const [text, setText] = useState(() => connectedProduct.displayName ?? '');
  const textAtEditStart = useRef(text);
  const clearing = useRef(false);
  const field = useRef<PlatformTextInput>(null);

  const startEditing = () => {
    textAtEditStart.current = text;
    setEditing(true);
  };

  const endEditing = () => {
    if (clearing.current) return; // the clear button takes the focus for a moment
    setEditing(false);
    const previous = textAtEditStart.current;
    if (text === previous) return;
    const { tokenId, displayName: shownBefore } = connectedProduct;
    const displayName = text;
    // An update of the current product, so a status that arrived meanwhile is kept.
    setConnectedProduct((current) => ({ ...current, displayName }));
    const putBack = () => {
      setConnectedProduct((current) =>
        current.tokenId === tokenId && current.displayName === displayName
          ? { ...current, displayName: shownBefore }
          : current,
      );
      setText(previous);
      systemAlert.show(texts.nicknameNotSavedTitle, texts.nicknameNotSaved);
    };
    sharedZuvAppApi.tags.updateDisplayName(tokenId, { displayName }).then(
      (answer) => {
        if (isApiError(answer)) putBack();
      },
      (error: unknown) => {
        console.warn('Saving the nickname failed:', error);
        putBack();
      },
    );
  };

  const clear = () => {
    setText('');
    field.current?.focus();
  };
  // A press on the clear button that ends elsewhere gives the field its focus back.
  const endClearing = () => {
    clearing.current = false;
    field.current?.focus();
  };

  if (!editing) {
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
          onBlur={endEditing}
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
