import { Dimensions } from 'react-native';

// Read once when the app loads; later changes (rotation) are deliberately not followed.
const initialWindow = Dimensions.get('window');

export const windowWidth = initialWindow.width;
export const windowHeight = initialWindow.height;
/** The height of the phone's whole screen, of which the window may be a part (split screen). */
export const screenHeight = Dimensions.get('screen').height;
