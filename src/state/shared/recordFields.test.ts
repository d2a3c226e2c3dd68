/*
 * Puts one value through five readers at once, so a row of the table shows where they differ. NaN,
 * for instance, is '' to `writtenField` but 'NaN' to `shownField`.
 */
import { shownField, textField, textOrNull, trimmedField, writtenField } from '@/state/shared/recordFields';

describe('record field readers', () => {
  it.each<[string, unknown, string, string, string, string, string | null]>([
    // value, text, trimmed, written, shown, text or null
    ['a text', ' Dravik ', ' Dravik ', 'Dravik', ' Dravik ', ' Dravik ', ' Dravik '],
    ['an empty text', '', '', '', '', '', ''],
    ['a number', 2019, '', '', '2019', '2019', null],
    ['zero', 0, '', '', '0', '0', null],
    ['not a number', Number.NaN, '', '', '', 'NaN', null],
    ['a flag', true, '', '', '', 'true', null],
    ['null', null, '', '', '', '', null],
    ['absent', undefined, '', '', '', '', null],
  ])('%s', (_case, value, text, trimmed, written, shown, orNull) => {
    // The order of the calls must match the columns of the table, since the results are compared
    // by position.
    expect([textField(value), trimmedField(value), writtenField(value), shownField(value), textOrNull(value)]).toEqual([
      text,
      trimmed,
      written,
      shown,
      orNull,
    ]);
  });
});
