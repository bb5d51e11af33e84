/*
 * Narrows React Native's platform to two values; anything but 'ios' becomes 'android'.
 */
import { Platform } from 'react-native';

import type { PhoneOs } from './types';

export type { PhoneOs } from './types';

export const platformOs: PhoneOs = Platform.OS === 'ios' ? 'ios' : 'android';
