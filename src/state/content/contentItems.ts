import { isServerRecord } from '@/state/shared/serverRecord';

/** A content entry as screens read it: its id followed by every payload field. */
export type ContentItem = { id: string } & Record<string, unknown>;

/**
 * The entries of a content reply as items. A payload field named `id` takes the place of the entry's id; an entry
 * that is not a record, and a reply that is not a list, give nothing.
 */
export function flattenEntries(reply: unknown): ContentItem[] {
  if (!Array.isArray(reply)) return [];
  const items: ContentItem[] = [];
  for (const entry of reply) {
    if (!isServerRecord(entry)) continue;
    const payload = isServerRecord(entry.payload) ? entry.payload : {};
    const merged: Record<string, unknown> = { id: entry.id, ...payload };
    items.push({ ...merged, id: merged.id === undefined || merged.id === null ? '' : String(merged.id) });
  }
  return items;
}

/** A field of an item as text: "" when absent or not text. */
export function itemText(item: Record<string, unknown>, field: string): string {
  const value = Object.prototype.hasOwnProperty.call(item, field) ? item[field] : undefined;
  return typeof value === 'string' ? value : '';
}
