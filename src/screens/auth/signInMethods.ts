import type { SignInMethod } from '@/app/navigationTypes';
import type { SegmentOption } from '@/ui/SegmentedControl';

/** The tabs of the account forms, in order. */
export const SIGN_IN_METHODS: readonly SegmentOption<SignInMethod>[] = [
  { id: 'phone', label: 'Phone', icon: 'call-outline' },
  { id: 'email', label: 'Email', icon: 'mail-outline' },
];
