/*
 * Reads the launch link and later links through expo-linking, handing listeners the bare address
 * instead of the event.
 */
import * as Linking from 'expo-linking';

import type { LinkingFacility } from './types';

export type { LinkListener } from './types';

export const linking: LinkingFacility = {
  getInitialUrl: () => Linking.getInitialURL(),
  subscribe(listener) {
    const subscription = Linking.addEventListener('url', ({ url }) => listener(url));
    return () => subscription.remove();
  },
};
