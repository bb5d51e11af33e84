import { useNavigation } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import { useCallback } from 'react';

import { routePaths } from '../../navigation/routePaths';
import type { RootStackParamList } from '../../navigation/RootStackParamList';

/** Goes back when there is a screen below, else puts the landing screen in this one's place. */
export function useBackOrLanding(): () => void {
  const navigation = useNavigation<StackNavigationProp<RootStackParamList>>();
  return useCallback(() => {
    if (navigation.canGoBack()) navigation.goBack();
    else navigation.replace(routePaths.landing);
  }, [navigation]);
}
