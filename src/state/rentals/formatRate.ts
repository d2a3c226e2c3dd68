import { roundHalfUp } from '@/state/shared/roundHalfUp';

const wholeNumber = new Intl.NumberFormat(undefined, { maximumFractionDigits: 0 });

/** A rental's daily rate: "Rs 12,500", rounded half up; a missing or unreadable amount gives "Rs 0". */
export function formatRate(amount: unknown): string {
  const value = typeof amount === 'number' ? amount : Number(amount ?? 0);
  const rounded = Number.isFinite(value) ? roundHalfUp(value) : 0;
  // "+ 0" turns a rounded -0 into 0, which would otherwise print as "-0"
  return `Rs ${wholeNumber.format(rounded + 0)}`;
}
