import { useEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import type { WebPageViewProps } from './types';

export type { WebPageMessage, WebPageViewProps } from './types';

type FrameWindow = Window & { ReactNativeWebView?: { postMessage(data: unknown): void } };

/**
 * The browser's web view: the page in a frame of the app's own origin, so the app can run the
 * injected script inside it and hear what it posts, as the phones' web view does.
 */
export function WebPageView({
  uri,
  injectedJavaScript,
  onMessage,
  onLoad,
  onError,
  focusOnShow = false,
  style,
  testID,
  accessibilityLabel,
}: WebPageViewProps) {
  const frame = useRef<HTMLIFrameElement>(null);
  const latest = useRef({ injectedJavaScript, onMessage, onLoad, onError });
  useEffect(() => {
    latest.current = { injectedJavaScript, onMessage, onLoad, onError };
  });

  // Only when first shown: a page the view loads later must not take the focus back.
  const focusOnMount = useRef(focusOnShow);
  useEffect(() => {
    if (focusOnMount.current) frame.current?.focus();
  }, []);

  useEffect(() => {
    const element = frame.current;
    if (!element) return;
    let live = true;
    const handleLoad = () => {
      const page = element.contentWindow as FrameWindow | null;
      const document = element.contentDocument;
      if (!live || !page || !document) return;
      const url = page.location.href;
      if (url === 'about:blank') return;
      page.ReactNativeWebView = {
        postMessage: (data) => {
          if (live) latest.current.onMessage({ data: String(data), url: page.location.href });
        },
      };
      latest.current.onLoad?.(url);
      const script = document.createElement('script');
      script.textContent = latest.current.injectedJavaScript;
      document.body?.appendChild(script);
    };
    element.addEventListener('load', handleLoad);
    // A frame shows an error page without telling its owner, so the address is checked first.
    fetch(uri, { cache: 'no-store' }).then(
      (response) => {
        if (!live) return;
        if (response.ok) element.src = uri;
        else latest.current.onError?.();
      },
      () => {
        if (live) latest.current.onError?.();
      },
    );
    return () => {
      live = false;
      element.removeEventListener('load', handleLoad);
    };
  }, [uri]);

  return (
    <View style={[styles.box, style]} testID={testID}>
      <iframe ref={frame} title={accessibilityLabel} style={frameStyle} />
    </View>
  );
}

const frameStyle = { border: 0, width: '100%', height: '100%' } as const;

const styles = StyleSheet.create({ box: { flex: 1, overflow: 'hidden' } });
