/*
 * Exercises the code field through its single text input and the row of boxes that mirrors it.
 * Typing goes through change events on the input, while the visible state is read from the boxes
 * and the cursor, which are hidden from screen readers and therefore looked up among hidden
 * elements. Tests that involve the cursor's blinking or the delayed refocus use fake timers and
 * switch back to real ones at the end.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { createRef, useState } from 'react';
import { StyleSheet, TextInput } from 'react-native';
import { OtpField, type OtpFieldHandle } from './OtpField';
import { COLORS } from './theme';

const input = () => screen.getByLabelText('6-digit verification code');
const boxStyle = (i: number) =>
  StyleSheet.flatten(screen.getByTestId(`otp-box-${i}`, { includeHiddenElements: true }).props.style);
const cursor = () => screen.queryByTestId('otp-cursor', { includeHiddenElements: true });
const focus = () => fireEvent(input(), 'focus', { nativeEvent: {} });

/**
 * Keeps the code in state as a real screen does, so each accepted change comes back as the new
 * value. Completion across several changes cannot be tested with a fixed value.
 */
function Screen({ onComplete, start = '' }: { onComplete: (code: string) => void; start?: string }) {
  const [code, setCode] = useState(start);
  return <OtpField value={code} onChangeText={setCode} onComplete={onComplete} />;
}

describe('OtpField', () => {
  it('takes an autofilled code with one change and one completion', () => {
    const onChangeText = jest.fn();
    const onComplete = jest.fn();
    // The value stays "12" because the mock stores nothing, so the single completion must come
    // from the change itself, not from a new value being passed in.
    render(<OtpField value="12" onChangeText={onChangeText} onComplete={onComplete} />);
    fireEvent.changeText(input(), '482913');
    expect(onChangeText).toHaveBeenCalledTimes(1);
    expect(onChangeText).toHaveBeenCalledWith('482913');
    expect(onComplete).toHaveBeenCalledTimes(1);
    expect(onComplete).toHaveBeenCalledWith('482913');
  });

  // Each pair is the raw input and what is reported: non-digits are dropped, the rest is cut to
  // six, and clearing the field is reported as an empty string.
  it.each([
    ['12a4', '124'],
    ['1 2-3', '123'],
    ['12345678', '123456'],
    ['', ''],
  ])('keeps the digits of %j as %j', (typed, kept) => {
    const onChangeText = jest.fn();
    render(<OtpField value="" onChangeText={onChangeText} />);
    fireEvent.changeText(input(), typed);
    expect(onChangeText).toHaveBeenCalledWith(kept);
  });

  it('completes again only after the code has changed', () => {
    const onComplete = jest.fn();
    // Starts full, so entering the same six digits is no change and must not complete. Going down
    // to five and back to six is a change, and completes once.
    render(<Screen onComplete={onComplete} start="123456" />);
    fireEvent.changeText(input(), '123456');
    expect(onComplete).not.toHaveBeenCalled();
    fireEvent.changeText(input(), '12345');
    fireEvent.changeText(input(), '123456');
    expect(onComplete).toHaveBeenCalledTimes(1);
  });

  it('speaks how many digits are in, or the error', () => {
    render(<OtpField value="12" />);
    expect(input().props).toMatchObject({
      accessibilityHint: '2 of 6 digits entered',
      keyboardType: 'number-pad',
      autoComplete: 'sms-otp',
      importantForAutofill: 'yes',
      maxLength: 6,
      caretHidden: true,
    });
    screen.rerender(<OtpField value="12" error="Wrong code" />);
    expect(input().props.accessibilityHint).toBe('Wrong code');
    expect(boxStyle(0).borderColor).toBe(COLORS.danger);
    // With "12" entered, box 5 is empty, yet the error gives it the red border and white
    // background too.
    expect(boxStyle(5)).toMatchObject({ borderColor: COLORS.danger, backgroundColor: COLORS.white });
  });

  it('blinks the cursor in the first box when empty and focused', () => {
    // Focusing starts the cursor's animation; fake timers keep it from running on in real time.
    jest.useFakeTimers();
    render(<OtpField value="" />);
    expect(cursor()).toBeNull();
    focus();
    expect(cursor()).not.toBeNull();
    // With no digits in, box 0 is the active one, and box 1 shows the resting look of an empty
    // box.
    expect(boxStyle(0)).toMatchObject({ borderColor: COLORS.primary, backgroundColor: COLORS.primarySoft });
    expect(boxStyle(1)).toMatchObject({ borderColor: COLORS.lightGray, backgroundColor: COLORS.lightGray });
    jest.useRealTimers();
  });

  it('keeps the last box active with its digit once the code is full', () => {
    // Six digits would put the next position at index 6, but the boxes end at 5. The last box
    // therefore stays active and shows its digit in place of the cursor.
    render(<OtpField value="123456" />);
    focus();
    expect(cursor()).toBeNull();
    expect(boxStyle(5)).toMatchObject({ borderColor: COLORS.primary, backgroundColor: COLORS.primarySoft });
    expect(boxStyle(4)).toMatchObject({ borderColor: COLORS.border, backgroundColor: COLORS.white });
    expect(screen.getByText('6', { includeHiddenElements: true })).toBeTruthy();
  });

  it('has no active box and ignores taps when not editable', () => {
    jest.useFakeTimers();
    render(<OtpField value="" editable={false} />);
    // Spied on the prototype, so the call is seen on whichever instance the field renders.
    const blur = jest.spyOn(TextInput.prototype, 'blur');
    focus();
    expect(cursor()).toBeNull();
    fireEvent.press(screen.getByTestId('otp-row'));
    // Runs whatever a tap might have scheduled before checking, so a delayed reaction would not be
    // missed.
    act(() => jest.runAllTimers());
    expect(blur).not.toHaveBeenCalled();
    blur.mockRestore();
    jest.useRealTimers();
  });

  it('brings the keyboard back with a blur and a focus on the next turn', () => {
    jest.useFakeTimers();
    // Both spies write into one list, which makes the order between blur and focus checkable and
    // not just their counts.
    const calls: string[] = [];
    const blur = jest.spyOn(TextInput.prototype, 'blur').mockImplementation(() => calls.push('blur'));
    const focusSpy = jest.spyOn(TextInput.prototype, 'focus').mockImplementation(() => calls.push('focus'));
    render(<OtpField value="" />);
    fireEvent.press(screen.getByTestId('otp-row'));
    expect(calls).toEqual(['blur']);
    // Advancing by 0 ms runs only what is already due: the focus waits for the next turn but no
    // longer.
    act(() => jest.advanceTimersByTime(0));
    expect(calls).toEqual(['blur', 'focus']);
    blur.mockRestore();
    focusSpy.mockRestore();
    jest.useRealTimers();
  });

  it('stops the cursor loop when the cursor goes away', () => {
    jest.useFakeTimers();
    render(<OtpField value="" />);
    focus();
    // Proves that the loop is running; otherwise the zero count at the end would say nothing.
    expect(jest.getTimerCount()).toBeGreaterThan(0);
    fireEvent(input(), 'blur', { nativeEvent: {} });
    // Runs just the timers queued at this moment. A loop that was still alive would queue another,
    // and the count would not drop to zero.
    act(() => jest.runOnlyPendingTimers());
    expect(jest.getTimerCount()).toBe(0);
    jest.useRealTimers();
  });

  it('offers focus and blur through its reference', () => {
    // The mock replaces the real focus, so the test sees only that the handle passes the call on
    // to the text input.
    const focusSpy = jest.spyOn(TextInput.prototype, 'focus').mockImplementation(() => undefined);
    const ref = createRef<OtpFieldHandle>();
    render(<OtpField ref={ref} value="" />);
    ref.current?.focus();
    expect(focusSpy).toHaveBeenCalledTimes(1);
    focusSpy.mockRestore();
  });
});
