import { COLORS } from './theme';

interface FieldState {
  focused: boolean;
  error: boolean;
  editable: boolean;
}

interface FieldLook {
  borderColor: string;
  backgroundColor: string;
  opacity: number;
  labelColor: string;
}

/** The text box's colours: an error wins over the focus look; a locked field is dimmed. */
export function fieldLook({ focused, error, editable }: FieldState): FieldLook {
  const base = error
    ? { borderColor: COLORS.danger, backgroundColor: COLORS.white }
    : focused
      ? { borderColor: COLORS.primary, backgroundColor: COLORS.white }
      : { borderColor: COLORS.lightGray, backgroundColor: COLORS.lightGray };
  return {
    ...base,
    opacity: editable ? 1 : 0.6,
    labelColor: focused ? COLORS.primaryDark : COLORS.darkGray,
  };
}

/** Leading glyph colour of a text field. */
export function fieldIconColor({ focused, error }: Pick<FieldState, 'focused' | 'error'>): string {
  if (error) return COLORS.danger;
  return focused ? COLORS.primary : COLORS.textSecondary;
}
