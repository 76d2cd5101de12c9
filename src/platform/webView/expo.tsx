import { useImperativeHandle, useRef } from 'react';
import { WebView } from 'react-native-webview';

import type { WebPageProps, WebPages } from './types';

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
      setSupportMultipleWindows={false}
      allowFileAccess={false}
      allowFileAccessFromFileURLs={false}
      allowUniversalAccessFromFileURLs={false}
      onShouldStartLoadWithRequest={(request) =>
        // Sub-frames (3-D Secure widgets) are left to the page; only the main frame is watched.
        request.isTopFrame === false ? true : props.onNavigationRequest(request.url)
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
