/** Keeps the digits of a change and cuts them to the code's length. */
export function cleanCode(text: string, length: number): string {
  return text.replace(/\D/g, '').slice(0, length);
}

/** The box that takes the next digit; a full code keeps the last box active. */
export function activeBox(digits: number, length: number): number {
  return Math.max(0, Math.min(digits, length - 1));
}

/** A full code that is not the one the screen already holds. */
export function completesCode(next: string, current: string, length: number): boolean {
  return next.length === length && next !== current;
}
