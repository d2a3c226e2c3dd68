import { forwardRef, useEffect, useEffectEvent, useImperativeHandle, useLayoutEffect, useMemo, useRef } from 'react';
import type { CSSProperties } from 'react';
import { StyleSheet, View } from 'react-native';

import { isFrameMessage, withFrameShim } from './frameShim';
import { PAGE_BACKGROUND } from './mapPage';
import type { MapWebViewHandle, MapWebViewProps } from './mapWebViewTypes';

const FRAME_STYLE: CSSProperties = {
  position: 'absolute',
  top: 0,
  left: 0,
  width: '100%',
  height: '100%',
  border: 0,
  display: 'block',
};

/**
 * The browser's stand-in for the native web view: the same page text in an iframe (srcdoc), the
 * same message channel through a small shim, and scripts run in the frame's own window. A browser
 * tab has no separate renderer to lose, so `onRenderProcessGone` never fires here.
 */
export const MapWebView = forwardRef<MapWebViewHandle, MapWebViewProps>(function MapWebView(
  { html, style, onLoadStart, onMessage },
  ref,
) {
  const frameRef = useRef<HTMLIFrameElement>(null);
  const srcDoc = useMemo(() => withFrameShim(html, window.location.origin), [html]);
  const loadStarted = useEffectEvent(() => onLoadStart());
  const received = useEffectEvent((data: string) => onMessage(data));

  useImperativeHandle(
    ref,
    () => ({
      injectJavaScript(script) {
        const doc = frameRef.current?.contentDocument;
        if (!doc?.body) return;
        const el = doc.createElement('script');
        el.text = script;
        doc.body.appendChild(el);
        el.remove();
      },
    }),
    [],
  );

  // A new page text loads a new document in the frame.
  useLayoutEffect(() => {
    loadStarted();
  }, [srcDoc]);

  useEffect(() => {
    const listener = (event: MessageEvent) => {
      if (isFrameMessage(event, frameRef.current?.contentWindow, window.location.origin)) received(event.data);
    };
    window.addEventListener('message', listener);
    return () => window.removeEventListener('message', listener);
  }, []);

  return (
    <View style={[styles.container, style]}>
      <iframe ref={frameRef} title="Map" srcDoc={srcDoc} style={FRAME_STYLE} />
    </View>
  );
});

// Like the native web view: fills its parent unless the screen's style says otherwise.
const styles = StyleSheet.create({
  container: { flex: 1, overflow: 'hidden', backgroundColor: PAGE_BACKGROUND },
});
