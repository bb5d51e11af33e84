/*
 * Stands in for the web view under Jest: drawing the view leaves its props in a shared control
 * object, through which a test fires the page's callbacks.
 */
import { useEffect } from 'react';
import { View } from 'react-native';

import type { WebPageViewProps } from './types';

export type { WebPageMessage, WebPageViewProps } from './types';

/** Jest's web view: a test plays the page through the last view drawn. */
export const webViewControl: {
  /**
   * Undefined until a view has been drawn; until then the three methods do nothing.
   */
  props: WebPageViewProps | undefined;
  load(url?: string): void;
  post(data: string, url?: string): void;
  fail(): void;
} = {
  props: undefined,
  load(url) {
    webViewControl.props?.onLoad?.(url ?? webViewControl.props.uri);
  },
  post(data, url) {
    webViewControl.props?.onMessage({ data, url: url ?? webViewControl.props.uri });
  },
  fail() {
    webViewControl.props?.onError?.();
  },
};

export function WebPageView(props: WebPageViewProps) {
  // Without a dependency list this runs after each render, so a test reaches the newest callbacks.
  useEffect(() => {
    webViewControl.props = props;
  });
  return <View testID={props.testID} accessibilityLabel={props.accessibilityLabel} />;
}
