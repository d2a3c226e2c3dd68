/*
 * Checks that the native map view exports the same names as its browser twin, and which addresses
 * its load filter lets through.
 */
import { render, screen } from '@testing-library/react-native';

import { MapWebView } from './MapWebView';

describe('MapWebView', () => {
  it('offers the same exports as its browser sibling', () => {
    // Sorted so that the order of the exports does not matter.
    const names = (mod: object) => Object.keys(mod).sort();
    expect(names(jest.requireActual('./MapWebView'))).toEqual(names(jest.requireActual('./MapWebView.web')));
  });

  it('stays on its inline page: any other address is refused', () => {
    render(<MapWebView html="<html></html>" onLoadStart={jest.fn()} onMessage={jest.fn()} onRenderProcessGone={jest.fn()} />);
    // The filter is called directly, as the web view would before a load.
    const shouldStart = screen.getByTestId('webview').props.onShouldStartLoadWithRequest;
    expect(
      ['https://localhost/', 'about:blank', 'https://example.com/', 'intent://x'].map((url) => shouldStart({ url })),
    ).toEqual([true, true, false, false]);
  });
});
