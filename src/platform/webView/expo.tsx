import { useImperativeHandle, useRef } from 'react';
import { WebView } from 'react-native-webview';

import type { WebPageProps, WebPages } from './types';

/**
 * Every address goes to the app's check: the web view's default list would hand any non-web link
 * (app schemes, intent:, tel:, javascript:, data:, file:) to the system without asking.
 */
export const EVERY_ORIGIN: string[] = ['*'];

/** What a sub-frame (a 3-D Secure widget) may load on its own: web pages over https, or a blank one. */
export function isSubframeWebUrl(url: string): boolean {
  if (url === 'about:blank' || url === 'about:srcdoc') return true;
  try {
    const parsed = new URL(url);
    return parsed.protocol === 'https:' && parsed.hostname !== '';
  } catch {
    return false;
  }
}

function NativeWebPage(props: WebPageProps) {
  const view = useRef<WebView>(null);
  useImperativeHandle(props.handleRef, () => ({ reload: () => view.current?.reload() }), []);
  return (
    <WebView
      ref={view}
      testID={props.testID}
      style={props.style}
      source={{ uri: props.url }}
      javaScriptEnabled
      originWhitelist={EVERY_ORIGIN}
      setSupportMultipleWindows={false}
      allowFileAccess={false}
      allowFileAccessFromFileURLs={false}
      allowUniversalAccessFromFileURLs={false}
      onShouldStartLoadWithRequest={(request) =>
        // Sub-frames (3-D Secure widgets) may load web pages; the main frame goes where the app allows.
        request.isTopFrame === false ? isSubframeWebUrl(request.url) : props.onNavigationRequest(request.url)
      }
      onNavigationStateChange={(state) => props.onUrlChange?.(state.url)}
      onLoadProgress={(event) => props.onProgress?.(Math.round(event.nativeEvent.progress * 100))}
      onError={() => props.onMainFrameError?.()}
    />
  );
}

export class ExpoWebPages implements WebPages {
  readonly View = NativeWebPage;
}
