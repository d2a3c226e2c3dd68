import { TIMEOUT } from './signIn.mjs';

// A toast is told by its text and by the kind it is drawn as (the colour and glyph of "success",
// "danger", "warning" or "info"), which the toast carries as its test id.
export function toast(page, text, kind) {
  return page.getByTestId(`toast-${kind}`).filter({ hasText: text });
}

export async function waitForToast(page, text, kind, timeout = TIMEOUT) {
  await toast(page, text, kind).waitFor({ timeout });
}
