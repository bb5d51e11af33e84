import { BackHandler } from 'react-native';

import type { BackButtonFacility } from './types';

export type { BackListener, ModalWindowKeys } from './types';

// A shown modal window gets Android's back key itself, through its close request; the app's
// listeners hear the key only while none is shown. iOS has no back button.
export const backButton: BackButtonFacility = {
  addListener(listener) {
    const subscription = BackHandler.addEventListener('hardwareBackPress', listener);
    return () => subscription.remove();
  },
  addModalWindow: () => () => {},
  setScreensBehind: () => {},
  closeRequestOf: (keys) => keys.back,
};
