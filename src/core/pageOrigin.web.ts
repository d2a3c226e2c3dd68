// The web build knows the address it was served from, so it can call the API on that same origin.

/** The origin the app's page was served from ("null" for a page without one, which no check allows). */
export function pageOrigin(): string | null {
  return typeof window === 'undefined' ? null : window.location.origin;
}

/**
 * A refusal at start stops the app before anything draws; the page says why instead of staying blank.
 * Plain text only: the message names the page's own address.
 */
export function showStartFailure(message: string): void {
  if (typeof document === 'undefined' || !document.body) return;
  const notice = document.createElement('p');
  notice.setAttribute('role', 'alert');
  notice.style.cssText = 'font: 16px sans-serif; margin: 24px; color: #222;';
  notice.textContent = message;
  document.body.replaceChildren(notice);
}
