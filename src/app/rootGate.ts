import type { UserType } from '@/core/session';

/** Which screens the app shows: the start-up splash, or one of the root stacks. */
export type ScreenSet = 'splash' | 'signedOut' | 'addPhone' | 'completeProfile' | 'passenger' | 'driver' | 'fallback';
/** The sets whose screens load with the set, apart from the first screen's file. */
export type SignedInSet = Extract<ScreenSet, 'passenger' | 'driver'>;

export interface GateInput {
  bootstrapping: boolean;
  user: { name?: unknown; phone?: unknown } | null | undefined;
  userType: UserType | string | null | undefined;
}

/**
 * The one decision of where a user lands; first match wins. The phone and name gates come before the
 * role, so a driver without a number adds one like anybody else.
 */
export function screenSetFor({ bootstrapping, user, userType }: GateInput): ScreenSet {
  if (bootstrapping) return 'splash';
  if (!user) return 'signedOut';
  if (user.phone === undefined || user.phone === null || user.phone === '') return 'addPhone';
  if (user.name === user.phone) return 'completeProfile';
  if (userType === 'passenger') return 'passenger';
  if (userType === 'driver') return 'driver';
  return 'fallback';
}
