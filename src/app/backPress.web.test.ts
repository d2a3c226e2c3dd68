/**
 * @jest-environment jsdom
 */
import { addBackPressListener, followBrowserBack } from './backPress.web';

/** A navigator `depth` screens deep; going back pops one. */
function fakeNavigation(depth: number) {
  const navigation = {
    depth,
    goBack: jest.fn(() => {
      navigation.depth -= 1;
    }),
    isReady: () => true,
    canGoBack: () => navigation.depth > 1,
  };
  return navigation;
}

/** How far above the entry the page was opened on the browser is. */
function entryDepth(): number {
  return (window.history.state as { backPressEntry?: number } | null)?.backPressEntry ?? 0;
}

/** The browser's Back (or Forward) button, once the page has handled what it brought. */
async function press(button: 'back' | 'forward'): Promise<void> {
  const handled = new Promise((resolve) => window.addEventListener('popstate', resolve, { once: true }));
  window.history[button]();
  await handled;
}

/** A tap, and the moment after it. */
async function tap(): Promise<void> {
  window.dispatchEvent(new Event('pointerup'));
  await new Promise((resolve) => setTimeout(resolve, 0));
}

let stop = () => undefined as void;
const subscriptions: { remove(): void }[] = [];
// the page's own going back, which leaves the app: recorded, not carried out
let leaves: jest.SpyInstance;
let added: jest.SpyInstance;

function listen(listener: () => boolean): { remove(): void } {
  const subscription = addBackPressListener(listener);
  subscriptions.push(subscription);
  return subscription;
}

beforeEach(() => {
  // every test starts on the entry the page was opened on
  window.history.replaceState(null, '');
  leaves = jest.spyOn(window.history, 'go').mockImplementation(() => undefined);
  added = jest.spyOn(window.history, 'pushState');
});

afterEach(() => {
  stop();
  subscriptions.splice(0).forEach((subscription) => subscription.remove());
  jest.restoreAllMocks();
  document.body.innerHTML = '';
});

describe('the browser\u2019s Back', () => {
  it('asks the newest listener first, then the navigator, and takes a run of presses without adding entries', async () => {
    const navigation = fakeNavigation(2);
    stop = followBrowserBack(navigation);
    expect(entryDepth()).toBe(5);
    added.mockClear();
    const asked: string[] = [];
    listen(() => {
      asked.push('first');
      return false;
    });
    const taking = listen(() => {
      asked.push('newest');
      return true;
    });

    await press('back');
    expect(asked).toEqual(['newest']);
    expect(navigation.goBack).not.toHaveBeenCalled();

    taking.remove();
    await press('back');
    expect(asked).toEqual(['newest', 'first']);
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
    // an entry added now, with no tap since the press, would make Chromium skip them all
    expect(added).not.toHaveBeenCalled();
    expect(entryDepth()).toBe(3);
    expect(leaves).not.toHaveBeenCalled();

    await tap();
    expect(entryDepth()).toBe(5);
  });

  it('goes back past all of the page\u2019s entries only when nothing takes the press', async () => {
    const navigation = fakeNavigation(1);
    stop = followBrowserBack(navigation);
    await press('back');
    await press('back');
    expect(navigation.goBack).not.toHaveBeenCalled();
    // from the fourth entry and from the third, each time to the entry before the page's first
    expect(leaves.mock.calls).toEqual([[-5], [-4]]);
  });

  it('holds an entry again once the last one is used', async () => {
    const navigation = fakeNavigation(7);
    stop = followBrowserBack(navigation);
    for (let pressed = 0; pressed < 5; pressed += 1) await press('back');
    expect(navigation.goBack).toHaveBeenCalledTimes(5);
    expect(entryDepth()).toBe(1);
    await press('back');
    expect(navigation.goBack).toHaveBeenCalledTimes(6);
    expect(leaves).not.toHaveBeenCalled();
  });

  it('takes Forward onto one of the page\u2019s entries as no press at all', async () => {
    const navigation = fakeNavigation(1);
    stop = followBrowserBack(navigation);
    await press('back');
    const asked = jest.fn(() => true);
    listen(asked);

    await press('forward');
    expect(entryDepth()).toBe(5);
    expect(asked).not.toHaveBeenCalled();
    expect(leaves).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['a shown dialog', 0],
    ['a dialog still fading in', 150],
  ])('closes %s before anything else is asked', async (_name, showsAfterMs) => {
    const navigation = fakeNavigation(2);
    stop = followBrowserBack(navigation);
    const asked = jest.fn(() => true);
    listen(asked);
    const dialog = document.createElement('div');
    dialog.setAttribute('aria-modal', 'true');
    document.body.append(dialog);
    const show = () => dialog.setAttribute('role', 'dialog');
    if (showsAfterMs === 0) show();
    else setTimeout(show, showsAfterMs);
    const closeRequests: string[] = [];
    const closed = new Promise((resolve) =>
      document.addEventListener('keyup', (event) => {
        closeRequests.push(`${event.key} with ${dialog.getAttribute('role') ?? 'no role'}`);
        resolve(undefined);
      }),
    );

    await press('back');
    await closed;
    expect(closeRequests).toEqual(['Escape with dialog']);
    expect(asked).not.toHaveBeenCalled();
    expect(navigation.goBack).not.toHaveBeenCalled();
    expect(leaves).not.toHaveBeenCalled();
  });
});
