import { useNavigation } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';

import type { RootStackParamList } from '@/routes/RootStackParamList';

/** The stack's navigation, typed with the app's routes. */
export function useConnectNavigation() {
  return useNavigation<StackNavigationProp<RootStackParamList>>();
}
