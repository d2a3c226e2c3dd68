import type { ReactNode } from 'react';
import { KeyboardAvoidingView, type StyleProp, type ViewStyle } from 'react-native';

interface KeyboardAvoiderProps {
  children?: ReactNode;
  style?: StyleProp<ViewStyle>;
  /** Distance between the top of the window and the container. */
  offset?: number;
  enabled?: boolean;
}

// "padding" on every platform: the forms sit in flexible containers that shrink by it.
export function KeyboardAvoider({ children, style, offset = 0, enabled = true }: KeyboardAvoiderProps) {
  return (
    <KeyboardAvoidingView behavior="padding" keyboardVerticalOffset={offset} enabled={enabled} style={[{ flex: 1 }, style]}>
      {children}
    </KeyboardAvoidingView>
  );
}
