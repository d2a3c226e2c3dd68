/*
 * Wraps a text input with a label above, an icon and a trailing element inside its box, and a
 * footer for error or hint. Focus state comes from a hook, is combined with the error and editable
 * flags into one look, and that look supplies the opacity and the colours of label and box.
 * Remaining text input props are spread last, so a caller can override the defaults set here.
 */
import { forwardRef, type ReactNode } from 'react';
import {
  Text,
  TextInput,
  View,
  type StyleProp,
  type TextInputProps,
  type ViewStyle,
} from 'react-native';
import { COLORS, ICON, SIZES } from './constants';
import { FieldFooter } from './FieldFooter';
import { fieldIconColor, fieldLook } from './fieldLook';
import { fieldStyles } from './fieldStyles';
import Ionicons from './Ionicons';
import { useFieldFocus } from './useFieldFocus';
import type { IoniconName } from './IoniconName';

export interface InputProps extends Omit<TextInputProps, 'style'> {
  /** Shown above the box; also the text input's spoken label. */
  label?: string;
  icon?: IoniconName;
  error?: string | null;
  hint?: string | null;
  /** An element at the end of the box (a show/hide button, a unit, an action). */
  right?: ReactNode;
  /** Style of the outer wrapper. */
  style?: StyleProp<ViewStyle>;
}

/**
 * `onFocus` and `onBlur` are taken out of `rest` because the spread comes last: left in, they
 * would replace the hook's handlers and the focus look would never change.
 */
export const Input = forwardRef<TextInput, InputProps>(function Input(
  { label, icon, error, hint, right, style, onFocus, onBlur, editable, ...rest },
  ref,
) {
  const focus = useFieldFocus(onFocus, onBlur);
  const { focused } = focus;
  // An empty string counts as no error, just like null.
  const hasError = !!error;
  // An omitted `editable` means editable; only an explicit false dims the field.
  const look = fieldLook({ focused, error: hasError, editable: editable !== false });
  // Read from `rest` without removing it, so the text input still receives it.
  const multiline = rest.multiline === true;

  return (
    <View style={[{ opacity: look.opacity }, style]}>
      {label ? <Text style={[fieldStyles.label, { color: look.labelColor }]}>{label}</Text> : null}
      <View
        style={[
          fieldStyles.box,
          { borderColor: look.borderColor, backgroundColor: look.backgroundColor },
          multiline && { alignItems: 'flex-start', minHeight: SIZES.input * 1.8 },
        ]}
      >
        {icon ? (
          <Ionicons
            name={icon}
            size={ICON.md}
            color={fieldIconColor({ focused, error: hasError })}
            style={multiline ? { marginTop: 14 } : undefined}
          />
        ) : null}
        <TextInput
          ref={ref}
          accessibilityLabel={label}
          accessibilityHint={error || hint || undefined}
          placeholderTextColor={COLORS.textMuted}
          selectionColor={COLORS.primary}
          cursorColor={COLORS.primary}
          editable={editable}
          style={[fieldStyles.input, multiline && { textAlignVertical: 'top' }]}
          onFocus={focus.onFocus}
          onBlur={focus.onBlur}
          {...rest}
        />
        {right}
      </View>
      <FieldFooter error={error} hint={hint} />
    </View>
  );
});
