// The readers of a server record's fields. Records arrive loosely typed (a field may be missing, null,
// or of another type); they are read once, where state maps them, and screens get typed values.

/** A text field as sent; '' for anything else. */
export function textField(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

/** A text field without its surrounding blanks; '' for anything else. */
export function trimmedField(value: unknown): string {
  return typeof value === 'string' ? value.trim() : '';
}

/** A text field, or a finite number written out (a code, a year); '' for anything else. */
export function writtenField(value: unknown): string {
  if (typeof value === 'string') return value;
  return typeof value === 'number' && Number.isFinite(value) ? String(value) : '';
}

/** Any value that is present, written out; '' when it is absent or null. */
export function shownField(value: unknown): string {
  return value === null || value === undefined ? '' : String(value);
}

/** A text field as sent, or null when it is no text. */
export function textOrNull(value: unknown): string | null {
  return typeof value === 'string' ? value : null;
}
