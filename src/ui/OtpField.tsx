/*
 * Draws a one-time code as a row of boxes while one nearly invisible TextInput, stretched over
 * them, does the typing, autofill and screen-reader work. The parent owns the digits: typed text
 * is cleaned and handed out through onChangeText, and the boxes change when a new `value` comes
 * back. The field itself keeps just the focus flag as state. Boxes and input both ignore touches,
 * so a tap lands on the Pressable around them, which then moves focus to the input.
 */
import { forwardRef, useEffect, useImperativeHandle, useRef, useState } from 'react';
import { Animated, Pressable, StyleSheet, Text, TextInput, View, type StyleProp, type ViewStyle } from 'react-native';
import { COLORS, SIZES, SPACING, TYPE } from './constants';
import { USE_NATIVE_DRIVER } from './nativeDriver';
import { activeBox, cleanCode, completesCode } from './otpRules';
import { scale } from './scale';

interface OtpFieldProps {
  length?: number;
  /** The digits entered so far. */
  value: string;
  onChangeText?: (digits: string) => void;
  /** Called once with a full code that differs from `value`. */
  onComplete?: (code: string) => void;
  error?: string | null;
  editable?: boolean;
  style?: StyleProp<ViewStyle>;
}

export interface OtpFieldHandle {
  focus(): void;
  blur(): void;
}

const BOX_MAX = scale(56);

function BlinkingCursor() {
  // The lazy initialiser makes one Animated.Value per mounted cursor, so a re-render keeps it and
  // the effect does not restart the loop.
  const [opacity] = useState(() => new Animated.Value(1));
  useEffect(() => {
    const loop = Animated.loop(
      Animated.sequence([
        Animated.timing(opacity, { toValue: 0, duration: 450, useNativeDriver: USE_NATIVE_DRIVER }),
        Animated.timing(opacity, { toValue: 1, duration: 450, useNativeDriver: USE_NATIVE_DRIVER }),
      ]),
    );
    loop.start();
    // The cursor unmounts when its box gets a digit or the field loses focus; without this the
    // loop would go on running for a view that is gone.
    return () => loop.stop();
  }, [opacity]);
  return <Animated.View testID="otp-cursor" style={[styles.cursor, { opacity }]} />;
}

/**
 * The order of the checks is the priority: an error colours every box, the active one included,
 * and active beats filled.
 */
function boxLook(filled: boolean, active: boolean, error: boolean) {
  if (error) return { borderColor: COLORS.danger, backgroundColor: COLORS.white };
  if (active) return { borderColor: COLORS.primary, backgroundColor: COLORS.primarySoft };
  if (filled) return { borderColor: COLORS.border, backgroundColor: COLORS.white };
  return { borderColor: COLORS.lightGray, backgroundColor: COLORS.lightGray };
}

export const OtpField = forwardRef<OtpFieldHandle, OtpFieldProps>(function OtpField(
  { length = 6, value, onChangeText, onComplete, error, editable = true, style },
  ref,
) {
  const input = useRef<TextInput>(null);
  const refocus = useRef<ReturnType<typeof setTimeout> | null>(null);
  const [focused, setFocused] = useState(false);

  // The methods read input.current when called, not when the handle is built, and do nothing while
  // no input is mounted.
  useImperativeHandle(ref, () => ({
    focus: () => input.current?.focus(),
    blur: () => input.current?.blur(),
  }));

  // Cancels a refocus still waiting at unmount. The ref is read inside the cleanup, so it sees the
  // latest timer and not the one from the first render.
  useEffect(
    () => () => {
      if (refocus.current) clearTimeout(refocus.current);
    },
    [],
  );

  // The prop is cleaned by the same function as typed text, so both go through one rule before
  // they reach the boxes and the input.
  const digits = cleanCode(value, length);
  const active = activeBox(digits.length, length);
  const hasError = !!error;

  const handleChange = (text: string) => {
    const next = cleanCode(text, length);
    // The parent gets the digits before onComplete runs. `value` in the next line is still the
    // prop of this render, so the completion check compares the new code with the one before the
    // edit.
    onChangeText?.(next);
    if (onComplete && completesCode(next, value, length)) onComplete(next);
  };

  // Blur, then focus again on the next turn: the keyboard comes back even when it was dismissed
  // while the input kept its focus.
  const handlePress = () => {
    if (!editable) return;
    input.current?.blur();
    // Two quick taps leave one pending timer, because the second replaces the first.
    if (refocus.current) clearTimeout(refocus.current);
    refocus.current = setTimeout(() => {
      refocus.current = null;
      input.current?.focus();
    }, 0);
  };

  return (
    <Pressable testID="otp-row" accessible={false} focusable={false} onPress={handlePress} style={[styles.row, style]}>
      <View
        pointerEvents="none"
        accessibilityElementsHidden
        importantForAccessibility="no-hide-descendants"
        aria-hidden
        style={styles.boxes}
      >
        {Array.from({ length }, (_, i) => {
          // Boxes past the typed digits fall back to the empty text: with '123' and length 6,
          // boxes 0 to 2 show digits and boxes 3 to 5 are empty.
          const digit = digits[i] ?? '';
          const isActive = focused && editable && i === active;
          return (
            <View key={i} testID={`otp-box-${i}`} style={[styles.box, boxLook(digit !== '', isActive, hasError)]}>
              {isActive && digit === '' ? <BlinkingCursor /> : <Text style={styles.digit}>{digit}</Text>}
            </View>
          );
        })}
      </View>
      <TextInput
        ref={input}
        value={digits}
        onChangeText={handleChange}
        editable={editable}
        onFocus={() => setFocused(true)}
        onBlur={() => setFocused(false)}
        keyboardType="number-pad"
        autoComplete="sms-otp"
        textContentType="oneTimeCode"
        importantForAutofill="yes"
        maxLength={length}
        caretHidden
        pointerEvents="none"
        accessibilityLabel={`${length}-digit verification code`}
        accessibilityHint={error || `${digits.length} of ${length} digits entered`}
        selectionColor="transparent"
        style={styles.hidden}
      />
    </Pressable>
  );
});

const styles = StyleSheet.create({
  row: { position: 'relative', alignSelf: 'stretch' },
  boxes: { flexDirection: 'row', justifyContent: 'center', gap: SPACING.xs },
  box: {
    flex: 1,
    maxWidth: BOX_MAX,
    aspectRatio: 0.85,
    borderWidth: 1.5,
    borderRadius: SIZES.radius,
    alignItems: 'center',
    justifyContent: 'center',
  },
  digit: { ...TYPE.h2, color: COLORS.text },
  cursor: { width: 2, height: 28, backgroundColor: COLORS.primary },
  hidden: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    opacity: 0.015,
    color: 'transparent',
    fontSize: 1,
  },
});
