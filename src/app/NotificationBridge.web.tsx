/**
 * The browser build has no push messages: nothing to present, hand on, open or register. The in-app
 * notification list works without it.
 */
export function NotificationBridge(): null {
  return null;
}
