import { toScriptJson } from './scriptJson';

/**
 * The map page posts through `window.ReactNativeWebView.postMessage`, the native web view's
 * channel. In the browser the page runs in an iframe: this shim, the first script of its head,
 * gives it the same channel, posting to the parent window's origin only.
 */
export function withFrameShim(html: string, parentOrigin: string): string {
  const shim =
    '<script>window.ReactNativeWebView={postMessage:function(m){' +
    `window.parent.postMessage(String(m),${toScriptJson(parentOrigin)});}};</script>`;
  const at = html.indexOf('<head>');
  if (at < 0) return shim + html;
  const end = at + '<head>'.length;
  return html.slice(0, end) + shim + html.slice(end);
}

/** A message counts only when it comes from the map's own frame, on the app's own origin. */
export function isFrameMessage(
  event: Pick<MessageEvent, 'source' | 'origin' | 'data'>,
  frameWindow: unknown,
  ownOrigin: string,
): event is MessageEvent<string> {
  return (
    frameWindow != null &&
    event.source === frameWindow &&
    event.origin === ownOrigin &&
    typeof event.data === 'string'
  );
}
