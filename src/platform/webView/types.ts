import type { StyleProp, ViewStyle } from 'react-native';

/** A message the page posted, with the address of the page that posted it. */
export interface WebPageMessage {
  data: string;
  url: string;
}

export interface WebPageViewProps {
  uri: string;
  /** Runs in the page after each load; it posts with `window.ReactNativeWebView.postMessage`. */
  injectedJavaScript: string;
  onMessage(message: WebPageMessage): void;
  /** A page finished loading, with its address (the first one, or one the view navigated to). */
  onLoad?(url: string): void;
  /** The page could not be loaded. */
  onError?(): void;
  /**
   * Takes the focus when it is first shown, so a keyboard scrolls the page at once (in the
   * browser build, whose frame is scrolled by keys; a phone's view is scrolled by touch).
   */
  focusOnShow?: boolean;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  accessibilityLabel?: string;
}
