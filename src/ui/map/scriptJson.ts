const UNSAFE_IN_SCRIPT = /[<\u2028\u2029]/g;

function escapeChar(c: string): string {
  return `\\u${c.charCodeAt(0).toString(16).padStart(4, '0')}`;
}

/**
 * JSON text that is safe inside an inline <script> and inside an injected script: "<" cannot open
 * "</script>" and the two line separators cannot end a string literal on old engines.
 */
export function toScriptJson(value: unknown): string {
  const json = JSON.stringify(value);
  if (json === undefined) throw new TypeError('value has no JSON form');
  return json.replace(UNSAFE_IN_SCRIPT, escapeChar);
}
