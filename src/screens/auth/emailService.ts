/**
 * The e-mail account service, loaded at its first use: it carries the Firebase SDK, which the
 * signed-out screens must not load before their first draw.
 */
export function loadEmailAuth(): Promise<typeof import('@/core/auth/emailAuth')> {
  return import('@/core/auth/emailAuth');
}
