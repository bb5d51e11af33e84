/*
 * Fills the area behind the success page with a picture and a shade over it. A missing or empty
 * video address selects the logo instead of the video. The gradient comes last among the children,
 * so it is painted over either one.
 */
import { StyleSheet, View } from 'react-native';

import { LogoDrawing } from '@/assets/LogoDrawing';
import { appTheme } from '@/components/appTheme';
import { Video } from '@/components/Video';
import { LinearGradient } from '@/platform/linearGradient';

/** The whole window behind the page: the looping video, or the app's drawing, under a shade. */
export function Background({ successVideoSrc }: { successVideoSrc?: string }) {
  return (
    <View style={styles.fill} testID="success-background">
      {successVideoSrc ? (
        <Video
          testID="success-video"
          source={{ uri: successVideoSrc }}
          repeat
          resizeMode="cover"
          style={StyleSheet.absoluteFill}
        />
      ) : (
        <View style={styles.centre}>
          <LogoDrawing size={100} />
        </View>
      )}
      <LinearGradient
        colors={['rgba(60, 60, 60, 0)', 'rgba(60, 60, 60, 0)', 'rgba(60, 60, 60, 0.75)']}
        angle={180}
        style={StyleSheet.absoluteFill}
      />
    </View>
  );
}

/**
 * The backdrop colour lies beneath both pictures, so it shows around the logo and wherever the
 * video has not drawn yet.
 */
const styles = StyleSheet.create({
  fill: { ...StyleSheet.absoluteFill, backgroundColor: appTheme.successPage.backdrop },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
