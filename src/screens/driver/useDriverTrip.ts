import { useCallback, useEffect, useRef, useState } from 'react';
import { AppState } from 'react-native';

import { failureMessage } from '@/core/api';
import { onSocket, onSocketReconnect } from '@/core/realtime';
import { useRidePaymentRecord, type RidePaymentRecord } from '@/screens/ridePayment/useRidePaymentRecord';
import {
  TRIP_STEP_CALLS,
  cancelDriverTrip,
  collectTripPayment,
  fetchTripRide,
  postTripStep,
  type RideSettlement,
} from '@/state/driver/driverTrip';
import { sameId } from '@/state/ride/rideMerge';
import type { ToastContextValue } from '@/ui/Toast';
import { useGuardedAction } from '@/ui/useGuardedAction';

import { DRIVER_STEPS, MISSING_TRIP, completionToast, rejectionToast } from './tripSteps';
import {
  afterRejection,
  afterStep,
  applyServerRide,
  initialTripState,
  isOverForCancel,
  type TripState,
} from './tripState';
import { useCompletionWait } from './useCompletionWait';

const STEP_FAILED = 'Could not update the trip. Try again.';
const PAYMENT_NOT_RECORDED = 'The trip is complete but the payment was not recorded. Slide again.';
const CANCEL_FAILED = 'Could not cancel the trip. Try again.';
const RIDE_CANCELLED = 'This ride was cancelled.';
const PASSENGER_CANCELLED = 'The passenger cancelled this ride.';
const REJECTION_TOAST_MS = 5000;

interface TripJobFields {
  id?: unknown;
  passenger?: string | null;
  fare?: number | null;
  pickupCoords?: { latitude?: unknown; longitude?: unknown } | null;
  dropCoords?: { latitude?: unknown; longitude?: unknown } | null;
}

interface DriverTripInput {
  job: TripJobFields;
  goBack(): void;
  toast: ToastContextValue;
  setRideScreenOpen(open: boolean): void;
  endJob(): void;
}

interface DriverTrip {
  rideId: string | null;
  trip: TripState;
  /** The time of the trip's last change: the settlement's clocks are drawn at it (the running ones keep their own). */
  now: number;
  advancing: boolean;
  handleAdvance(): Promise<void>;
  /** The ride is over for this screen: leaving it is never held back, and closing it hands the job back. */
  rideOver: boolean;
  /** Read inside navigation callbacks, where the drawn value may be a frame old. */
  isRideOver(): boolean;
  leaveFinished(): void;
  cancelDialogOpen: boolean;
  cancelling: boolean;
  openCancelDialog(): void;
  confirmCancel(): Promise<void>;
  dismissCancel(): void;
  settlement: RideSettlement | null;
  settlementOpen: boolean;
  payment: RidePaymentRecord;
}

/**
 * One trip on the driver's screen: the swiped steps, the reads that keep it in step with the server,
 * the cancel, the wait for the passenger's confirmation and the fare collection.
 *
 * The fare is collected once per ride. The wait and the server reads share one mark, set only when
 * a collection succeeded: a failed one is tried again by the next read, and once the settlement has
 * shown a read refreshes the payment record instead of collecting again (the call moves money).
 */
export function useDriverTrip({ job, goBack, toast, setRideScreenOpen, endJob }: DriverTripInput): DriverTrip {
  const rideId = typeof job.id === 'string' && job.id !== '' ? job.id : null;

  const [trip, setTrip] = useState<TripState>(() => initialTripState(job));
  const tripRef = useRef(trip);
  const [now, setNow] = useState(() => Date.now());
  const commit = useCallback((next: TripState) => {
    tripRef.current = next;
    setTrip(next);
    setNow(Date.now());
  }, []);

  const mounted = useRef(false);
  const [rideOver, setRideOver] = useState(rideId === null);
  const rideOverRef = useRef(rideId === null);
  const markOver = useCallback(() => {
    rideOverRef.current = true;
    setRideOver(true);
  }, []);

  const [cancelDialogOpen, setCancelDialogOpen] = useState(false);
  const [cancelling, setCancelling] = useState(false);
  const cancellingRef = useRef(false);

  const [settlement, setSettlement] = useState<RideSettlement | null>(null);
  const [settlementOpen, setSettlementOpen] = useState(false);
  const settlementOpenRef = useRef(false);
  const collected = useRef(false);
  const collecting = useRef<Promise<void> | null>(null);
  const payment = useRidePaymentRecord(settlementOpen ? rideId : null, job.fare ?? 0);
  const reloadPayment = payment.reload;

  const leaveFinished = useCallback(() => {
    markOver();
    goBack();
  }, [markOver, goBack]);

  const collectOnce = useCallback((): Promise<void> => {
    if (rideId === null || collected.current) return Promise.resolve();
    if (!collecting.current) {
      collecting.current = collectTripPayment(rideId)
        .then(
          (reply) => {
            collected.current = true;
            if (mounted.current && reply) setSettlement(reply);
          },
          // the sheet opens with the agreed fare; the next read of the ride tries again
          () => undefined,
        )
        .finally(() => {
          collecting.current = null;
        });
    }
    return collecting.current;
  }, [rideId]);

  const openSettlement = useCallback(() => {
    if (!mounted.current || settlementOpenRef.current) return;
    settlementOpenRef.current = true;
    markOver();
    commit({ ...tripRef.current, awaitingConfirmation: false });
    setSettlementOpen(true);
  }, [commit, markOver]);

  const collectAndSettle = useCallback(() => {
    void collectOnce().then(openSettlement);
  }, [collectOnce, openSettlement]);

  const syncFromServer = useCallback(async () => {
    if (rideId === null) return;
    let ride;
    try {
      ride = await fetchTripRide(rideId);
    } catch {
      return;
    }
    if (!mounted.current || !ride) return;
    const { state, outcome } = applyServerRide(tripRef.current, ride, Date.now());
    if (outcome === 'cancelled') {
      if (rideOverRef.current) return;
      toast.show({ message: RIDE_CANCELLED, type: 'warning' });
      leaveFinished();
      return;
    }
    commit(state);
    if (outcome !== 'completed') return;
    if (!settlementOpenRef.current) collectAndSettle();
    else if (collected.current) reloadPayment();
    else void collectOnce();
  }, [rideId, toast, leaveFinished, commit, collectAndSettle, collectOnce, reloadPayment]);

  // Reconnection, the foreground and a failed step reach the sync as it is drawn now.
  const latestSync = useRef(syncFromServer);
  useEffect(() => {
    latestSync.current = syncFromServer;
  });

  useEffect(() => {
    mounted.current = true;
    setRideScreenOpen(true);
    return () => {
      mounted.current = false;
      setRideScreenOpen(false);
      if (rideOverRef.current) endJob();
    };
  }, [setRideScreenOpen, endJob]);

  useEffect(() => {
    if (rideId === null) return undefined;
    const run = () => {
      void latestSync.current();
    };
    run();
    const removeReconnect = onSocketReconnect(run);
    const foreground = AppState.addEventListener('change', (state) => {
      if (state === 'active') run();
    });
    return () => {
      removeReconnect();
      foreground.remove();
    };
  }, [rideId]);

  useEffect(() => {
    if (rideId === null || settlementOpen) return undefined;
    return onSocket<{ rideId?: unknown } | null>('ride.cancelled', (event) => {
      if (!sameId(event?.rideId, rideId) || rideOverRef.current) return;
      toast.show({ message: PASSENGER_CANCELLED, type: 'warning' });
      leaveFinished();
    });
  }, [rideId, settlementOpen, toast, leaveFinished]);

  useCompletionWait({
    rideId,
    waiting: trip.awaitingConfirmation && !settlementOpen,
    onConfirmed: collectAndSettle,
    onRejected: () => {
      commit(afterRejection(tripRef.current));
      toast.show({ message: rejectionToast(job.passenger), type: 'warning', duration: REJECTION_TOAST_MS });
    },
  });

  const step = useGuardedAction(
    async (id: string) => {
      const swiped = tripRef.current.step;
      const reply = await postTripStep(id, TRIP_STEP_CALLS[swiped]);
      // a read may have ended the ride meanwhile (cancelled, or settled): the step has nothing left to say
      if (!mounted.current || rideOverRef.current) return;
      commit(afterStep(tripRef.current, swiped, reply, Date.now()));
      const done = DRIVER_STEPS[swiped].done ?? completionToast(job.passenger);
      toast.show({ message: done, type: 'success' });
    },
    {
      onFailure: (failure) => {
        if (!mounted.current || rideOverRef.current) return;
        const fallback = tripRef.current.completionRequested ? PAYMENT_NOT_RECORDED : STEP_FAILED;
        toast.show({ message: failureMessage(failure, fallback), type: 'danger' });
        void latestSync.current();
      },
    },
  );
  const advancing = step.busy;

  const handleAdvance = async () => {
    // A swipe while a step runs changes nothing; the guard also holds two swipes in one frame.
    if (advancing) return;
    if (rideId === null) {
      toast.show({ message: MISSING_TRIP, type: 'danger' });
      leaveFinished();
      return;
    }
    await step.run(rideId);
  };

  const confirmCancel = async () => {
    if (cancellingRef.current) return;
    cancellingRef.current = true;
    setCancelling(true);
    if (rideId === null) {
      leaveFinished();
      return;
    }
    try {
      await cancelDriverTrip(rideId);
    } catch (failure) {
      const ride = await fetchTripRide(rideId).catch(() => null);
      if (!mounted.current) return;
      if (!isOverForCancel(ride)) {
        cancellingRef.current = false;
        setCancelling(false);
        setCancelDialogOpen(false);
        toast.show({ message: failureMessage(failure, CANCEL_FAILED), type: 'danger' });
        return;
      }
    }
    if (mounted.current) leaveFinished();
  };

  const dismissCancel = () => {
    if (!cancellingRef.current) setCancelDialogOpen(false);
  };

  return {
    rideId,
    trip,
    now,
    advancing,
    handleAdvance,
    rideOver,
    isRideOver: () => rideOverRef.current,
    leaveFinished,
    cancelDialogOpen,
    cancelling,
    openCancelDialog: () => setCancelDialogOpen(true),
    confirmCancel,
    dismissCancel,
    settlement,
    settlementOpen,
    payment,
  };
}
