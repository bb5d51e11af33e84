import { Dimensions } from 'react-native';

// Read once when the app loads; later changes (a resized browser) are deliberately not followed.
const initialWindow = Dimensions.get('window');

export const windowWidth = initialWindow.width;
export const windowHeight = initialWindow.height;
/**
 * The simulated phone's screen is the window it opened in (the phone frame's, in a larger
 * browser window); the computer's screen is not the phone's.
 */
export const screenHeight = initialWindow.height;
