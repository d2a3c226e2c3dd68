import type { ShareOutcome, SharedText } from './shareOutcome';

const isDismissal = (error: unknown) => error instanceof Error && error.name === 'AbortError';

/**
 * The browser's share sheet where it has one; where it has none (or refuses it), the text is copied to
 * the clipboard. Fails only when neither works; a sheet the person closes counts as shared, as on the
 * phone.
 */
export async function shareText({ title, message }: SharedText): Promise<ShareOutcome> {
  if (typeof navigator.share === 'function') {
    try {
      await navigator.share({ title, text: message });
      return 'shared';
    } catch (error) {
      if (isDismissal(error)) return 'shared';
    }
  }
  await navigator.clipboard.writeText(message);
  return 'copied';
}
