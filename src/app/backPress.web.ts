import type { BackNavigation, BackPressListener } from './backPress';

export type { BackNavigation, BackPressListener } from './backPress';

// The browser keeps no history of the app's screens, and react-native-web's BackHandler does nothing.
// So the page keeps one history entry of its own above the one it was opened on: Back lands on the
// page's entry, the press is handled as Android's back button would be, and the entry is put back.
// Only a press nobody takes goes back for real, leaving the app. The address never changes, so a
// reload starts the app as usual.

const MARK = 'backPressEntry';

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

function onOwnEntry(): boolean {
  const state: unknown = window.history.state;
  return typeof state === 'object' && state !== null && MARK in state;
}

function holdEntry(): void {
  if (!onOwnEntry()) window.history.pushState({ [MARK]: true }, '');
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
  const onPopState = () => {
    // Forward onto the page's own entry again: nothing was pressed back
    if (onOwnEntry()) return;
    if (takeBack(navigation)) holdEntry();
    else window.history.back();
  };
  holdEntry();
  window.addEventListener('popstate', onPopState);
  // after a Back that could not leave (nothing before the app), the next move in the app takes the entry again
  const stopFollowingState = navigation.addListener('state', holdEntry);
  return () => {
    window.removeEventListener('popstate', onPopState);
    stopFollowingState();
  };
}
