// A phone app is served from nowhere: it has no page origin an API address could be relative to.

/** The origin the app's page was served from; null outside a browser. */
export function pageOrigin(): string | null {
  return null;
}

/** Makes a refused start visible where the platform can; the phone shows the thrown error. */
export function showStartFailure(_message: string): void {}
