/*
 * Checks the script that gives a framed page its posting channel, and the filter that decides
 * which window messages count. The first suite cuts the script out of the returned HTML and runs
 * it in a vm context, so it sees what is really posted; the second passes plain objects as events.
 */
import vm from 'vm';

import { isFrameMessage, withFrameShim } from './frameShim';

describe('withFrameShim', () => {
  it('gives the page the native channel first thing, posting to the parent origin only', () => {
    const html = withFrameShim('<!DOCTYPE html><html><head><meta charset="utf-8"></head></html>', 'http://127.0.0.1:8081');
    expect(html.startsWith('<!DOCTYPE html><html><head><script>window.ReactNativeWebView=')).toBe(true);
    const script = /<script>([\s\S]*?)<\/script>/.exec(html)?.[1] ?? '';
    const sent: unknown[][] = [];
    const sandbox: Record<string, unknown> = { parent: { postMessage: (...args: unknown[]) => sent.push(args) } };
    // The shim writes to window, while the call after it uses the bare global name; both must be
    // the same object for the name to resolve.
    sandbox.window = sandbox;
    vm.runInContext(`${script};ReactNativeWebView.postMessage('{"t":"ready"}')`, vm.createContext(sandbox));
    expect(sent).toEqual([['{"t":"ready"}', 'http://127.0.0.1:8081']]);
  });
});

describe('isFrameMessage', () => {
  const frame = {};
  const own = 'http://127.0.0.1:8081';
  it.each([
    ['from the frame, on our origin', { source: frame, origin: own, data: '{}' }, true],
    ['from another window', { source: {}, origin: own, data: '{}' }, false],
    ['from another origin', { source: frame, origin: 'https://evil.test', data: '{}' }, false],
    ['not text', { source: frame, origin: own, data: { t: 'ready' } }, false],
  ])('a message %s counts: %s', (_name, event, expected) => {
    expect(isFrameMessage(event as never, frame, own)).toBe(expected);
  });

  // Source and frame are both null here and would compare equal, so the check for a missing frame
  // has to reject the message.
  it('counts nothing while there is no frame', () => {
    expect(isFrameMessage({ source: null, origin: own, data: '{}' }, null, own)).toBe(false);
  });
});
