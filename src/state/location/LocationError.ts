/**
 * Turns the code of a failed position read into an error that carries a text for the user and a
 * flag for offering the system settings. The code picks the message, and the callers can still
 * branch on the code itself.
 */
export const LOCATION_ERRORS = Object.freeze({
  PERMISSION_DENIED: 'permission_denied',
  PERMISSION_BLOCKED: 'permission_blocked',
  SERVICES_DISABLED: 'services_disabled',
  TIMEOUT: 'timeout',
  UNAVAILABLE: 'unavailable',
} as const);

type LocationErrorCode = (typeof LOCATION_ERRORS)[keyof typeof LOCATION_ERRORS];

/**
 * Typed by the code union, so a new code without a message does not compile.
 */
const MESSAGES: Readonly<Record<LocationErrorCode, string>> = Object.freeze({
  permission_denied: 'Location permission is needed to set your pickup point.',
  permission_blocked: 'Location permission is turned off for this app. Open Settings to allow it.',
  services_disabled: 'Location services are off. Turn them on to use your current location.',
  timeout: "Couldn't get a GPS fix. Move somewhere with a clearer view of the sky and try again.",
  unavailable: "Couldn't read your location. Please try again.",
});

/**
 * Takes any string: an unknown code, or an inherited name such as 'constructor', gets the general
 * "unavailable" text.
 */
function messageOf(code: string): string {
  return Object.prototype.hasOwnProperty.call(MESSAGES, code)
    ? MESSAGES[code as LocationErrorCode]
    : MESSAGES.unavailable;
}

/** A failed position read, worded for the user; `needsSettings` when only the system settings can fix it. */
export class LocationError extends Error {
  readonly code: string;
  readonly needsSettings: boolean;

  constructor(code: string) {
    super(messageOf(code));
    // Keeps `instanceof LocationError` working where classes are compiled down to ES5, since
    // extending Error loses the prototype there.
    Object.setPrototypeOf(this, new.target.prototype);
    this.name = 'LocationError';
    this.code = code;
    this.needsSettings = code === LOCATION_ERRORS.PERMISSION_BLOCKED || code === LOCATION_ERRORS.SERVICES_DISABLED;
  }
}
