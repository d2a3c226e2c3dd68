import { StackActions, usePreventRemove, type NavigationAction } from '@react-navigation/native';
import { useRef, useState } from 'react';

import { leaveDecision } from '@/state/driver/driverJobRules';

interface TripLeaveGuardInput {
  navigation: { dispatch(action: NavigationAction): void };
  /** As drawn: whether removals are held at all. */
  rideOver: boolean;
  /** As it is now, read when a removal arrives. */
  isRideOver(): boolean;
}

interface TripLeaveGuard {
  leaveDialogOpen: boolean;
  /** "Go to dashboard": carries the held navigation out; a plain back lands on the dashboard tab. */
  stepAway(): void;
  /** "Stay on trip": forgets the held navigation. */
  stay(): void;
}

const BACK_ACTIONS: ReadonlySet<string> = new Set(['GO_BACK', 'POP']);

/**
 * Holds back every navigation that would remove the trip screen while its ride runs (back, pop,
 * replace, reset) and asks first. A sign-out removes the whole screen set without a navigation
 * action, so it is never held.
 */
export function useTripLeaveGuard({ navigation, rideOver, isRideOver }: TripLeaveGuardInput): TripLeaveGuard {
  const [leaveDialogOpen, setLeaveDialogOpen] = useState(false);
  const [confirmed, setConfirmed] = useState(false);
  const leaveConfirmed = useRef(false);
  const heldAction = useRef<NavigationAction | null>(null);

  const holding = leaveDecision({ rideOver, confirmed }) === 'confirm';
  usePreventRemove(holding, ({ data }) => {
    // the ride may have ended, or the leave been confirmed, since the last draw
    if (leaveDecision({ rideOver: isRideOver(), confirmed: leaveConfirmed.current }) === 'allow') {
      navigation.dispatch(data.action);
      return;
    }
    heldAction.current = data.action;
    setLeaveDialogOpen(true);
  });

  const stepAway = () => {
    leaveConfirmed.current = true;
    setConfirmed(true);
    setLeaveDialogOpen(false);
    const action = heldAction.current;
    heldAction.current = null;
    if (action && !BACK_ACTIONS.has(action.type)) navigation.dispatch(action);
    else navigation.dispatch(StackActions.popTo('DriverTabs', { screen: 'Dashboard' }));
  };

  const stay = () => {
    heldAction.current = null;
    setLeaveDialogOpen(false);
  };

  return { leaveDialogOpen, stepAway, stay };
}
