/*
 * Checks how a content reply of unknown shape becomes a list of flat items, and how one field of
 * an item is read as text. Malformed input gives an empty result instead of an error, so it shares
 * the tables with good input.
 */
import { flattenEntries, itemText } from './contentItems';

describe('flattenEntries', () => {
  it.each([
    ['the id followed by the payload fields', [{ id: 'a', payload: { question: 'Q?', answer: 'A.' } }], [{ id: 'a', question: 'Q?', answer: 'A.' }]],
    ['the payload id in place of the entry id', [{ id: 'a', payload: { id: 'faq-7', title: 'T' } }], [{ id: 'faq-7', title: 'T' }]],
    ['only the id for an entry without payload', [{ id: 'a' }, { id: 'b', payload: null }], [{ id: 'a' }, { id: 'b' }]],
    ['a numeric id as text', [{ id: 12, payload: {} }], [{ id: '12' }]],
    ['nothing for entries that are not records', [null, 'x', [1], { id: 'c', payload: 'not a record' }], [{ id: 'c' }]],
    ['nothing for an empty list', [], []],
    ['nothing for a reply without data', { success: true, data: null }, []],
    ['nothing for no reply at all', null, []],
  ])('gives %s', (_case, reply, items) => {
    // The payload is spread after the entry id, which is why 'faq-7' replaces 'a'.
    expect(flattenEntries(reply)).toEqual(items);
  });

  it('keeps the server order', () => {
    const ids = flattenEntries([{ id: '3' }, { id: '1' }, { id: '2' }]).map((item) => item.id);
    expect(ids).toEqual(['3', '1', '2']);
  });
});

describe('itemText', () => {
  // 'constructor' is inherited by plain objects; reading own fields only keeps it from counting as
  // a field.
  it.each([
    [{ id: 'a', title: 'Seat belts' }, 'title', 'Seat belts'],
    [{ id: 'a', title: 5 }, 'title', ''],
    [{ id: 'a' }, 'title', ''],
    [{ id: 'a' }, 'constructor', ''],
  ])('reads %j %s as %j', (item, field, expected) => {
    expect(itemText(item, field)).toBe(expected);
  });
});
