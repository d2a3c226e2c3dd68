/*
 * Renders PhoneField and checks the props that reach its TextInput, along with the lines drawn
 * around it. The helpers query the screen anew on each call, so they can be used after any render.
 * The error table holds the main rule: what is drawn and what is spoken are decided separately.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { hostParent } from '../../test/hostParent';
import { PhoneField } from './PhoneField';
import { COLORS } from './theme';

const field = () => screen.getByTestId('phone');
/**
 * The border belongs to the box around the input, not to the input, hence the step to the host
 * parent. The box style is an array, so it is flattened before the colour is read.
 */
const border = () => StyleSheet.flatten(hostParent(field()).props.style).borderColor;

describe('PhoneField', () => {
  it('speaks the country code and passes the raw text on unchanged', () => {
    const onChangeText = jest.fn();
    render(<PhoneField testID="phone" value="0300-12 34" onChangeText={onChangeText} />);
    expect(field().props).toMatchObject({
      accessibilityLabel: 'Mobile number, Pakistan, plus 92',
      placeholder: '300 1234567',
      keyboardType: 'phone-pad',
      autoComplete: 'tel',
      returnKeyType: 'done',
      maxLength: 16,
      value: '0300-12 34',
    });
    fireEvent.changeText(field(), '0300 abc');
    expect(onChangeText).toHaveBeenCalledWith('0300 abc');
    expect(screen.getByText('Mobile number')).toBeTruthy();
  });

  // The default query skips hidden elements, so null alone could also mean the cell is not drawn.
  // The second query, which includes them, rules that out.
  it('hides the "+92" cell from screen readers', () => {
    render(<PhoneField testID="phone" value="" />);
    expect(screen.queryByText('+92')).toBeNull();
    expect(screen.getByText('+92', { includeHiddenElements: true })).toBeTruthy();
  });

  // A null `line` means the hint must not be drawn. The `true` row is the odd one: red border and
  // no visible line, yet the hint is still spoken.
  it.each([
    ['an error text', 'Enter a valid number', COLORS.danger, 'Enter a valid number', 'Enter a valid number'],
    ['true', true, COLORS.danger, null, 'Digits only'],
    ['the empty text', '', COLORS.lightGray, 'Digits only', 'Digits only'],
    ['nothing', undefined, COLORS.lightGray, 'Digits only', 'Digits only'],
  ])('with %s as error', (_name, error, borderColor, line, spokenHint) => {
    render(<PhoneField testID="phone" value="" error={error} hint="Digits only" />);
    expect(border()).toBe(borderColor);
    expect(field().props.accessibilityHint).toBe(spokenHint);
    if (line === null) {
      expect(screen.queryByText('Digits only')).toBeNull();
    } else {
      expect(screen.getByText(line)).toBeTruthy();
    }
  });

  it('lets the screen override its fixed settings and submits on return', () => {
    const onSubmitEditing = jest.fn();
    // The 11 replaces the built-in 16, and the label ends up in the spoken name as well.
    render(<PhoneField testID="phone" value="" label="Phone" maxLength={11} onSubmitEditing={onSubmitEditing} />);
    expect(field().props.maxLength).toBe(11);
    expect(field().props.accessibilityLabel).toBe('Phone, Pakistan, plus 92');
    fireEvent(field(), 'submitEditing');
    expect(onSubmitEditing).toHaveBeenCalled();
  });
});
