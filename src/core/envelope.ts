// The back-end's reply envelope: { success, data, error: { message, statusCode }, message }, each optional.
// Every field is read as an own property, so a key like "constructor" never reaches the prototype.

type Record_ = Record<string, unknown>;

function isRecord(value: unknown): value is Record_ {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function own(record: Record_, key: string): unknown {
  return Object.prototype.hasOwnProperty.call(record, key) ? record[key] : undefined;
}

/** An empty body or one that is not JSON counts as null. */
export function parseBody(text: string | null | undefined): unknown {
  if (!text) return null;
  try {
    return JSON.parse(text);
  } catch {
    return null;
  }
}

/** `data` when present and not null, else the whole body. */
export function envelopeValue(body: unknown): unknown {
  if (isRecord(body)) {
    const data = own(body, 'data');
    if (data !== undefined && data !== null) return data;
  }
  return body;
}

/** `success: false` marks a failure whatever the HTTP status. */
export function isFailedEnvelope(body: unknown): boolean {
  return isRecord(body) && own(body, 'success') === false;
}

/** The server's own code (`error.statusCode`), else the HTTP status. */
export function replyCode(body: unknown, status: number): string | number {
  const error = isRecord(body) ? own(body, 'error') : undefined;
  const code = isRecord(error) ? own(error, 'statusCode') : undefined;
  return typeof code === 'string' || typeof code === 'number' ? code : status;
}

/**
 * The server's sentence: `error.message`, or `message` when that is missing or null; of a list, the first
 * item. Blank text gives null, so a blank `error.message` does not fall back to `message`.
 */
export function serverText(body: unknown): string | null {
  if (!isRecord(body)) return null;
  const error = own(body, 'error');
  let text = isRecord(error) ? own(error, 'message') : undefined;
  if (text === undefined || text === null) text = own(body, 'message');
  if (Array.isArray(text)) text = text[0];
  return typeof text === 'string' && text.trim() !== '' ? text : null;
}

/** A field of a record reply (the renewal's `accessToken`), read as an own property. */
export function recordField(value: unknown, key: string): unknown {
  return isRecord(value) ? own(value, key) : undefined;
}
