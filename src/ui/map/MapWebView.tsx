import { forwardRef, useImperativeHandle, useRef } from 'react';
import { StyleSheet } from 'react-native';
import { WebView } from 'react-native-webview';
import type { ShouldStartLoadRequest, WebViewMessageEvent } from 'react-native-webview/lib/WebViewTypes';

import { PAGE_BACKGROUND } from './mapPage';
import type { MapWebViewHandle, MapWebViewProps } from './mapWebViewTypes';

/** A secure origin for the inline page, so its own loads are https and mixed content is refused. */
const PAGE_BASE_URL = 'https://localhost/';

// The web view shows the inline page and nothing else: no navigation away, no new windows.
// (A narrow origin list would hand other addresses to the system browser instead.)
const ANY_ORIGIN = ['*'];

function isPageLoad(request: Pick<ShouldStartLoadRequest, 'url'>): boolean {
  return request.url === PAGE_BASE_URL || request.url === 'about:blank';
}

export const MapWebView = forwardRef<MapWebViewHandle, MapWebViewProps>(function MapWebView(
  { html, style, onLoadStart, onMessage, onRenderProcessGone },
  ref,
) {
  const webRef = useRef<WebView>(null);
  useImperativeHandle(ref, () => ({ injectJavaScript: (script) => webRef.current?.injectJavaScript(script) }), []);

  return (
    <WebView
      ref={webRef}
      source={{ html, baseUrl: PAGE_BASE_URL }}
      containerStyle={style}
      style={styles.page}
      originWhitelist={ANY_ORIGIN}
      onShouldStartLoadWithRequest={isPageLoad}
      setSupportMultipleWindows={false}
      javaScriptEnabled
      domStorageEnabled
      mixedContentMode="never"
      bounces={false}
      overScrollMode="never"
      androidLayerType="hardware"
      onLoadStart={() => onLoadStart()}
      onMessage={(event: WebViewMessageEvent) => onMessage(event.nativeEvent.data)}
      onRenderProcessGone={() => onRenderProcessGone()}
    />
  );
});

// The screen's style sizes and places the web view's container; the page fills it, in the page's
// own colour until the map draws.
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: PAGE_BACKGROUND },
});
