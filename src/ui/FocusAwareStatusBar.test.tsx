/*
 * Checks that the status bar settings are mounted while the screen has focus and removed once it
 * loses it, with the focus hook replaced by a switch.
 */
import { render, screen } from '@testing-library/react-native';
import { StatusBar } from 'expo-status-bar';
import { FocusAwareStatusBar } from './FocusAwareStatusBar';

/**
 * Jest hoists the mock factory above this line and lets it refer to outer variables only when
 * their names start with "mock".
 */
let mockFocused = true;
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useIsFocused: () => mockFocused,
}));

describe('FocusAwareStatusBar', () => {
  it('holds its settings only while the screen is focused', () => {
    mockFocused = true;
    render(<FocusAwareStatusBar style="light" />);
    expect(screen.UNSAFE_getByType(StatusBar).props.style).toBe('light');
    mockFocused = false;
    // Changing the variable does not render anything by itself; the rerender makes the hook read
    // it again.
    screen.rerender(<FocusAwareStatusBar style="light" />);
    expect(screen.UNSAFE_queryByType(StatusBar)).toBeNull();
  });
});
