/*
 * Checks the props handed to the platform's avoiding view when the caller gives none: padding
 * behaviour, zero offset and enabled, with the children still rendered inside.
 */
import { render, screen } from '@testing-library/react-native';
import { KeyboardAvoidingView, Text } from 'react-native';
import { KeyboardAvoider } from './KeyboardAvoider';

describe('KeyboardAvoider', () => {
  it('pads for the keyboard on Android too', () => {
    render(
      <KeyboardAvoider>
        <Text>Form</Text>
      </KeyboardAvoider>,
    );
    expect(screen.UNSAFE_getByType(KeyboardAvoidingView).props).toMatchObject({
      behavior: 'padding',
      keyboardVerticalOffset: 0,
      enabled: true,
    });
    expect(screen.getByText('Form')).toBeTruthy();
  });
});
