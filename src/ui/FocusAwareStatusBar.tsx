import { useIsFocused } from '@react-navigation/native';
import { StatusBar } from 'expo-status-bar';
import type { ComponentProps } from 'react';

type FocusAwareStatusBarProps = ComponentProps<typeof StatusBar>;

/**
 * Status bar settings that hold only while their screen is focused. Once it unmounts, the
 * settings still in force apply: the focused screen's own, else the app root's.
 */
export function FocusAwareStatusBar(props: FocusAwareStatusBarProps) {
  const focused = useIsFocused();
  return focused ? <StatusBar {...props} /> : null;
}
