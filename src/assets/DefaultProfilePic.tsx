import Svg, { Circle, Path } from 'react-native-svg';

import { drawingColors } from './drawingColors';

/** The app's default profile picture: a grey head and shoulders on a light disc. */
export function DefaultProfilePic({ size }: { size: number }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 28 28" testID="default-profile-pic">
      <Circle cx={14} cy={14} r={14} fill={drawingColors.profilePicture.disc} />
      <Circle cx={14} cy={11} r={5} fill={drawingColors.profilePicture.figure} />
      <Path
        d="M4.5 23.5c1.8-4 5.3-6 9.5-6s7.7 2 9.5 6A13.9 13.9 0 0 1 14 28a13.9 13.9 0 0 1-9.5-4.5Z"
        fill={drawingColors.profilePicture.figure}
      />
    </Svg>
  );
}
