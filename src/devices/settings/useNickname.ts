import { useCallback, useRef, useState } from 'react';

import { isApiError } from '@/api/ApiResult';
import { sharedZuvAppApi } from '@/api/sharedZuvAppApi';
import { useDevice } from '@/devices/layer/useDevice';
import { sameFields } from '@/devices/shared/sameFields';
import { systemAlert } from '@/platform/systemAlert';
import { deviceSettingsTexts as texts } from './deviceSettingsTexts';

/**
 * The connected device's nickname and its edit mode. Ending an edit shows the new name at once
 * and saves it at the backend; a save that fails puts the previous name back and says so.
 */
export function useNickname(): {
  isEditing: boolean;
  text: string;
  setText(text: string): void;
  startEditing(): void;
  endEditing(): void;
} {
  const { connectedProduct, setConnectedProduct } = useDevice(
    (device) => ({
      connectedProduct: device.connectedProduct,
      setConnectedProduct: device.setConnectedProduct,
    }),
    sameFields,
  );
  const [isEditing, setIsEditing] = useState(false);
  // Taken from the product once, when the screen is first shown.
  const [text, setText] = useState(() => connectedProduct.displayName ?? '');
  const textAtEditStart = useRef(text);

  const startEditing = useCallback(() => {
    textAtEditStart.current = text;
    setIsEditing(true);
  }, [text]);

  const endEditing = useCallback(() => {
    setIsEditing(false);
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
  }, [connectedProduct, setConnectedProduct, text]);

  return { isEditing, text, setText, startEditing, endEditing };
}
