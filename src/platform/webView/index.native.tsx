/*
 * Draws the page with react-native-webview and reduces its native events to the plain data and
 * addresses that the shared props expect.
 */
import { WebView } from 'react-native-webview';

import type { WebPageViewProps } from './types';

export type { WebPageMessage, WebPageViewProps } from './types';

/** A web page with scripts on, the script injected after each load, and its posted messages. */
export function WebPageView({
  uri,
  injectedJavaScript,
  onMessage,
  onLoad,
  onError,
  style,
  testID,
  accessibilityLabel,
}: WebPageViewProps) {
  // An HTTP error answer and a failed load both end in onError, without details. focusOnShow is
  // not read here.
  return (
    <WebView
      source={{ uri }}
      javaScriptEnabled
      injectedJavaScript={injectedJavaScript}
      nestedScrollEnabled
      onMessage={(event) => onMessage({ data: event.nativeEvent.data, url: event.nativeEvent.url })}
      onLoad={(event) => onLoad?.(event.nativeEvent.url)}
      onError={() => onError?.()}
      onHttpError={() => onError?.()}
      style={style}
      testID={testID}
      accessibilityLabel={accessibilityLabel}
    />
  );
}
