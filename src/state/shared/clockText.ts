/** Whole minutes, a colon and two-digit seconds: 0:07, 12:40, 75:00 (no hours); never below 0:00. */
export function clockText(seconds: number): string {
  const whole = Math.max(0, Math.floor(Number.isFinite(seconds) ? seconds : 0));
  return `${Math.floor(whole / 60)}:${String(whole % 60).padStart(2, '0')}`;
}
