/** A record as the server sent it: any field may be missing, and unknown fields pass through. */
export type ServerRecord = Record<string, unknown>;

export function isServerRecord(value: unknown): value is ServerRecord {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}
