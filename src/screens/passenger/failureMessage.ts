/** What a failure toast says: the failure's own sentence, else the action's fallback. */
export function failureMessage(failure: unknown, fallback: string): string {
  const message = failure instanceof Error ? failure.message.trim() : '';
  return message || fallback;
}
