/*
 * Renders the field and checks the props and styles that reach the host elements: spoken label and
 * hint, colours per state, event forwarding, overrides and the reference. The tests find the text
 * input by its test id and climb from there to the box and the wrapper, so they depend on how
 * deeply those views are nested. Expected colours come from the theme constants, not from
 * literals.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { createRef } from 'react';
import { StyleSheet, Text, TextInput } from 'react-native';
import { hostParent } from '../../test/hostParent';
import { Input } from './Input';
import { COLORS, SIZES } from './theme';

const field = () => screen.getByTestId('field');
/**
 * The box is the host element directly around the text input. Its style is an array of layers, so
 * it is flattened first; the later layers win, as they do on screen.
 */
const box = () => StyleSheet.flatten(hostParent(field()).props.style);

describe('Input', () => {
  it('labels the text input and hints with the help text', () => {
    render(<Input testID="field" label="Full name" hint="As on your CNIC" />);
    expect(field().props.accessibilityLabel).toBe('Full name');
    expect(field().props.accessibilityHint).toBe('As on your CNIC');
    expect(screen.getByText('As on your CNIC')).toBeTruthy();
  });

  it('shows only the error line when there is an error and a hint, in a polite live region', () => {
    // Both texts are given on purpose: the error has to replace the hint in the visible line and
    // in the spoken hint alike.
    render(<Input testID="field" label="Full name" hint="As on your CNIC" error="Enter your name" />);
    expect(screen.queryByText('As on your CNIC')).toBeNull();
    const line = hostParent(screen.getByText('Enter your name'));
    expect(line.props.accessibilityLiveRegion).toBe('polite');
    expect(field().props.accessibilityHint).toBe('Enter your name');
    expect(box().borderColor).toBe(COLORS.danger);
  });

  it('shows its focus look, passes the focus events on, and lets an error win over focus', () => {
    const onFocus = jest.fn();
    const onBlur = jest.fn();
    render(<Input testID="field" label="Name" icon="person" onFocus={onFocus} onBlur={onBlur} />);
    // The payload carries a recognisable target, which shows that the caller gets the event itself
    // and not just a bare call.
    fireEvent(field(), 'focus', { nativeEvent: { target: 7 } });
    expect(onFocus).toHaveBeenCalledWith({ nativeEvent: { target: 7 } });
    expect(box()).toMatchObject({ borderColor: COLORS.primary, backgroundColor: COLORS.white });
    // The label's style is left as an array here, so the check looks for the colour layer as one
    // entry of it.
    expect(screen.getByText('Name').props.style).toContainEqual({ color: COLORS.primaryDark });
    expect(screen.UNSAFE_getByProps({ name: 'person' }).props.color).toBe(COLORS.primary);

    // A rerender keeps the same instance, so the field is still focused when the error arrives.
    // That is what makes this a test of error against focus.
    screen.rerender(<Input testID="field" label="Name" icon="person" error="Required" onFocus={onFocus} onBlur={onBlur} />);
    expect(box().borderColor).toBe(COLORS.danger);
    expect(screen.UNSAFE_getByProps({ name: 'person' }).props.color).toBe(COLORS.danger);

    fireEvent(field(), 'blur', { nativeEvent: {} });
    expect(onBlur).toHaveBeenCalledTimes(1);
    // The error is still set, yet the label is back to its resting colour: the label follows the
    // focus, while border and icon follow the error.
    expect(screen.getByText('Name').props.style).toContainEqual({ color: COLORS.darkGray });
  });

  it('lets the screen’s own settings override the control’s', () => {
    render(<Input testID="field" label="Password" accessibilityLabel="New password" secureTextEntry />);
    expect(field().props.accessibilityLabel).toBe('New password');
    expect(field().props.secureTextEntry).toBe(true);
  });

  it('reaches the text input through its reference', () => {
    const ref = createRef<TextInput>();
    render(<Input ref={ref} label="Name" />);
    expect(ref.current).toBeInstanceOf(Object);
    expect(typeof ref.current?.focus).toBe('function');
  });

  it('places the screen’s element at the end and grows for several lines', () => {
    render(<Input testID="field" label="Note" multiline right={<Text>Show</Text>} />);
    expect(screen.getByText('Show')).toBeTruthy();
    expect(box().minHeight).toBe(SIZES.input * 1.8);
    expect(StyleSheet.flatten(field().props.style).textAlignVertical).toBe('top');
  });

  it('dims a field that cannot be edited', () => {
    render(<Input testID="field" label="Name" editable={false} />);
    // Two steps up, past the box, since the opacity sits on the outer wrapper and dims label and
    // footer along with the field.
    const wrapper = hostParent(hostParent(field()));
    expect(StyleSheet.flatten(wrapper.props.style).opacity).toBe(0.6);
    expect(field().props.editable).toBe(false);
  });
});
