import type { StyleProp, ViewStyle } from 'react-native';

export interface MapWebViewHandle {
  injectJavaScript(script: string): void;
}

export interface MapWebViewProps {
  html: string;
  style?: StyleProp<ViewStyle>;
  /** Every page load, the first included. */
  onLoadStart(): void;
  /** The text of one message the page posted. */
  onMessage(data: string): void;
  /** The page's renderer process ended (crashed or killed by the system). */
  onRenderProcessGone(): void;
}
