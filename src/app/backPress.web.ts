import type { BackNavigation, BackPressListener } from './backPress';

export type { BackNavigation, BackPressListener } from './backPress';

// The browser keeps no history of the app's screens, and react-native-web's BackHandler does nothing.
// So the page keeps history entries of its own above the one it was opened on: Back lands on one of
// them and is handled as Android's back button would be. Only a press nobody takes goes back past
// them all, leaving the app. The address never changes, so a reload starts the app as usual.

const MARK = 'backPressEntry';
// Chromium's back button skips all of a page's entries once it adds one without a fresh tap or key
// press, so entries are added on a tap or a key press, enough for a run of Backs without one between.
const HELD_ENTRIES = 5;

const listeners: BackPressListener[] = [];

/** The browser's Back, taken as Android's back button: the newest listener is asked first. */
export function addBackPressListener(listener: BackPressListener): { remove(): void } {
  listeners.push(listener);
  return {
    remove() {
      const index = listeners.lastIndexOf(listener);
      if (index !== -1) listeners.splice(index, 1);
    },
  };
}

/** How many of the page's own entries the current one is above the page's first: 0 on that one. */
function entryDepth(): number {
  const state: unknown = window.history.state;
  if (typeof state !== 'object' || state === null) return 0;
  const depth: unknown = (state as Record<string, unknown>)[MARK];
  return typeof depth === 'number' ? depth : 0;
}

function holdEntries(count: number): void {
  for (let depth = entryDepth(); depth < count; depth += 1) {
    window.history.pushState({ [MARK]: depth + 1 }, '');
  }
}

// How long a dialog may take to show: react-native-web's own fade lasts 300 ms.
const DIALOG_SHOW_MS = 1000;
const DIALOG_POLL_MS = 50;

// react-native-web gives a shown dialog the dialog role and asks the one on top to close on the Escape
// key, its form of the back press a dialog gets on Android.
function askDialogToClose(until: number): void {
  if (document.querySelector('[role="dialog"][aria-modal="true"]')) {
    document.dispatchEvent(new KeyboardEvent('keyup', { key: 'Escape' }));
  } else if (Date.now() < until && document.querySelector('[aria-modal="true"]')) {
    setTimeout(() => askDialogToClose(until), DIALOG_POLL_MS);
  }
}

// As on Android, an open dialog takes the press first, and one still fading in takes it once it shows.
function closeDialog(): boolean {
  if (!document.querySelector('[aria-modal="true"]')) return false;
  askDialogToClose(Date.now() + DIALOG_SHOW_MS);
  return true;
}

function takeBack(navigation: BackNavigation): boolean {
  if (closeDialog()) return true;
  for (const listener of [...listeners].reverse()) {
    if (listener()) return true;
  }
  // what React Navigation does with Android's back; a screen's leave guard may hold it
  if (navigation.isReady() && navigation.canGoBack()) {
    navigation.goBack();
    return true;
  }
  return false;
}

/** Routes the browser's Back through the app's back handling; gives the way to stop it. */
export function followBrowserBack(navigation: BackNavigation): () => void {
  holdEntries(HELD_ENTRIES);
  let depth = entryDepth();

  const onPopState = () => {
    const landedOn = entryDepth();
    const forward = landedOn > depth;
    depth = landedOn;
    if (forward) return;
    if (!takeBack(navigation)) {
      window.history.go(-(landedOn + 1));
    } else if (landedOn === 0) {
      // the last entry was used: hold one again, though Chromium honours it only after the next tap
      holdEntries(1);
      depth = entryDepth();
    }
  };
  // once the tap or key press has counted as the person's
  const onActivation = () => {
    setTimeout(() => {
      holdEntries(HELD_ENTRIES);
      depth = entryDepth();
    }, 0);
  };

  window.addEventListener('popstate', onPopState);
  window.addEventListener('pointerup', onActivation, true);
  window.addEventListener('keydown', onActivation, true);
  return () => {
    window.removeEventListener('popstate', onPopState);
    window.removeEventListener('pointerup', onActivation, true);
    window.removeEventListener('keydown', onActivation, true);
  };
}
