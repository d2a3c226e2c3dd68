/*
 * Draws a labelled phone input with a fixed +92 cell before it and a footer for an error or hint
 * below. The parent owns the text, and focus comes from useFieldFocus. Focus, error and `editable`
 * go into fieldLook, whose result colours the label and box and sets the opacity of the whole
 * field. Other TextInput props are spread last onto the input, so a caller's value replaces the
 * default set above it.
 */
import { forwardRef } from 'react';
import { StyleSheet, Text, TextInput, View, type StyleProp, type TextInputProps, type ViewStyle } from 'react-native';
import { COLORS, TYPE } from './constants';
import { FieldFooter } from './FieldFooter';
import { fieldLook } from './fieldLook';
import { fieldStyles } from './fieldStyles';
import { useFieldFocus } from './useFieldFocus';

/**
 * The input's own `style` is left out because `style` here goes to the outer View.
 */
interface PhoneFieldProps extends Omit<TextInputProps, 'style'> {
  label?: string;
  /** The raw text as typed: shown and passed on unchanged. */
  value?: string;
  /** A text: error look, line and spoken hint. Any other true value: the error look only. */
  error?: string | boolean | null;
  hint?: string | null;
  style?: StyleProp<ViewStyle>;
}

export const PhoneField = forwardRef<TextInput, PhoneFieldProps>(function PhoneField(
  { label = 'Mobile number', value, onChangeText, error, hint, editable = true, onSubmitEditing, style, onFocus, onBlur, ...rest },
  ref,
) {
  // The caller's focus handlers go through the hook and are kept out of `rest`; if they stayed
  // there, the later spread would overwrite the hook's handlers and `focused` would stop following
  // the input.
  const focus = useFieldFocus(onFocus, onBlur);
  const { focused } = focus;
  // 'Enter a valid number' is kept as text, while '' and true both give null.
  const errorText = typeof error === 'string' && error.length > 0 ? error : null;
  const look = fieldLook({ focused, error: !!error, editable });
  // An error takes the place of the hint, even a bare `true`: with the hint 'Digits only' the
  // footer then gets neither text, though the accessibility hint below still falls back to 'Digits
  // only'.
  const hintShown = error === undefined || error === null || error === false || error === '' ? hint : null;

  return (
    <View style={[{ opacity: look.opacity }, style]}>
      <Text style={[fieldStyles.label, { color: look.labelColor }]}>{label}</Text>
      <View style={[fieldStyles.box, { borderColor: look.borderColor, backgroundColor: look.backgroundColor }]}>
        <View
          accessibilityElementsHidden
          importantForAccessibility="no-hide-descendants"
          aria-hidden
          style={styles.prefix}
        >
          <Text style={styles.prefixText}>+92</Text>
        </View>
        <TextInput
          ref={ref}
          value={value}
          onChangeText={onChangeText}
          editable={editable}
          onSubmitEditing={onSubmitEditing}
          placeholder="300 1234567"
          keyboardType="phone-pad"
          autoComplete="tel"
          textContentType="telephoneNumber"
          returnKeyType="done"
          maxLength={16}
          accessibilityLabel={`${label}, Pakistan, plus 92`}
          accessibilityHint={errorText ?? hint ?? undefined}
          placeholderTextColor={COLORS.textMuted}
          selectionColor={COLORS.primary}
          cursorColor={COLORS.primary}
          style={fieldStyles.input}
          onFocus={focus.onFocus}
          onBlur={focus.onBlur}
          {...rest}
        />
      </View>
      <FieldFooter error={errorText} hint={hintShown} />
    </View>
  );
});

const styles = StyleSheet.create({
  prefix: {
    alignSelf: 'stretch',
    justifyContent: 'center',
    paddingRight: 10,
    borderRightWidth: StyleSheet.hairlineWidth,
    borderRightColor: COLORS.border,
  },
  prefixText: { ...TYPE.bodyStrong, color: COLORS.text },
});
