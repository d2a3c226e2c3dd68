type TimeInput = string | number | Date | null | undefined;

function parsed(value: TimeInput): Date | null {
  if (value === null || value === undefined || value === '') return null;
  const date = value instanceof Date ? value : new Date(value);
  return Number.isNaN(date.getTime()) ? null : date;
}

// Newer ICU data puts a narrow no-break space before AM/PM; the app's texts use a plain blank.
function plainBlanks(text: string): string {
  return text.replace(/[\u202f\u00a0]/g, ' ');
}

/** "Just now", "5m ago", "3h ago", then the day ("Mar 5"); empty for a time that does not parse. */
export function timeAgo(value: TimeInput, now: number = Date.now()): string {
  const date = parsed(value);
  if (!date) return '';
  const seconds = Math.floor((now - date.getTime()) / 1000);
  if (seconds < 60) return 'Just now';
  if (seconds < 3600) return `${Math.floor(seconds / 60)}m ago`;
  if (seconds < 86400) return `${Math.floor(seconds / 3600)}h ago`;
  return date.toLocaleDateString('en-US', { month: 'short', day: 'numeric' });
}

/** "Mar 5, 2025 · 3:07 PM" in the phone's zone; empty for a time that does not parse. */
export function formatNotificationDate(value: TimeInput): string {
  const date = parsed(value);
  if (!date) return '';
  const day = date.toLocaleDateString('en-US', { month: 'short', day: 'numeric', year: 'numeric' });
  const time = date.toLocaleTimeString('en-US', { hour: 'numeric', minute: '2-digit' });
  return plainBlanks(`${day} · ${time}`);
}
