import { BackHandler } from 'react-native';

/** Returns true when it took the press; otherwise the next listener, then the navigator, gets it. */
export type BackPressListener = () => boolean;

/** What the browser's Back needs of the navigation container. */
export interface BackNavigation {
  isReady(): boolean;
  canGoBack(): boolean;
  goBack(): void;
}

/** Android's back button: the newest listener is asked first. */
export function addBackPressListener(listener: BackPressListener): { remove(): void } {
  return BackHandler.addEventListener('hardwareBackPress', listener);
}

/** On Android the back button reaches the listeners and the navigator by itself. */
export function followBrowserBack(_navigation: BackNavigation): () => void {
  return () => undefined;
}
