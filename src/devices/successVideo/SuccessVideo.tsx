/*
 * Draws the authenticity page once its data is there, the minimum wait is over and the screen has
 * focus; until then it draws the loading page. The route's name and parameters select the data,
 * which passes through readCustomization for defaults before it reaches the background and the
 * headline. The mute lives in the global context, so the large tap area here and the Volume
 * control change the same value.
 */
import { useIsFocused, useRoute, type RouteProp } from '@react-navigation/native';
import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { useProps } from '@/state/useProps';
import { AppGlobalBackground } from '@/components/AppGlobalBackground';
import { Button } from '@/components/Button';
import { Text } from '@/components/Text';
import { useTimeout } from '@/components/useTimeout';
import { routePaths } from '@/routes/routePaths';
import type { RootStackParamList } from '@/routes/RootStackParamList';
import { useGlobalContext } from '@/state/useGlobalContext';
import { windowHeight } from '@/utils/windowSize';
import { Background } from './Background';
import { readCustomization, type SuccessVideoPageData } from './digitalCustomization';
import { PageLoading } from './PageLoading';
import { SuccessVideoHeader } from './SuccessVideoHeader';
import { successVideoTexts } from './successVideoTexts';
import { Volume } from './Volume';
import { useAppNavigation } from '@/routes/useAppNavigation';

/** The page never shows its content before this, so the loading page does not flash. */
export const readyAfterMs = 2000;

/** Tells the user the product just connected is authentic, over the scan's own video. */
export function SuccessVideo() {
  const navigation = useAppNavigation();
  const route = useRoute<RouteProp<RootStackParamList, 'connect/successVideo/:scanId'>>();
  // Losing focus swaps the content for the loading page, which unmounts the background and the
  // volume control. On return the control starts afresh and shows for its 2500 ms again.
  const isFocused = useIsFocused();
  const { isMute, setIsMute } = useGlobalContext();
  const { props, updateProps } = useProps<SuccessVideoPageData>({
    route: { name: route.name, params: route.params },
  });
  const [ready, setReady] = useState(false);
  // Runs once from mounting, alongside the load and not after it: data at 600 ms waits until 2000
  // ms, data at 3000 ms shows at once. Nothing sets ready back to false, so a refresh adds no new
  // wait.
  useTimeout(() => setReady(true), readyAfterMs, []);

  if (!props || !ready || !isFocused) {
    return <PageLoading theme="light" onRefresh={() => void updateProps()} />;
  }

  const { successVideoSrc, successText, successTextColor } = readCustomization(props);
  // Later siblings lie on top, so the background comes first and Volume last, within reach of a
  // tap.
  return (
    <View style={styles.fill} testID="success-video-page">
      <Background successVideoSrc={successVideoSrc} />
      <AppGlobalBackground isHideBottomBar bg="transparent">
        <SuccessVideoHeader theme="light" />
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={successVideoTexts.toggleSound}
          style={styles.fill}
          onPress={() => setIsMute(!isMute)}
        />
        <View style={styles.lower}>
          <Text
            bold
            variant="h3"
            numberOfLines={2}
            color={successTextColor}
            accessibilityRole="header"
          >
            {successText}
          </Text>
          <Text color="secondary">{successVideoTexts.verified}</Text>
          <Button
            title={successVideoTexts.openDeviceSettings}
            color="primary"
            roundedType="full"
            onPress={() => navigation.push(routePaths.devices.deviceSettings)}
          />
        </View>
      </AppGlobalBackground>
      <Volume bottom={windowHeight * 0.8} />
    </View>
  );
}

/**
 * The tap area uses fill to take the height that the header and the lower block leave free.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  lower: { padding: 24, gap: 12, paddingBottom: 48 },
});
