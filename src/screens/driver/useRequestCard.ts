import { useCallback, useEffect, useLayoutEffect, useState } from 'react';

import type { DriverContextValue } from '@/state/driver/DriverProvider';
import { failureMessage } from '@/core/api';
import type { OfferResult } from '@/state/driver/driverOfferOps';
import { REQUEST_UNAVAILABLE_MESSAGE } from '@/state/driver/driverRequestRules';
import { formatRsAsHeld } from '@/state/shared/money';
import { REQUEST_TIMEOUT_SEC } from '@/ui/constants';
import type { ToastContextValue } from '@/ui/Toast';
import { useGuardedAction } from '@/ui/useGuardedAction';

import { secondsLeftAt, startingCounter, stepCounter } from './counterOffer';

const COUNTDOWN_TICK_MS = 1000;
const WITHDRAW_TOO_LATE_TOAST_MS = 4500;

export interface RequestCardControls {
  secondsLeft: number;
  composing: boolean;
  counterValue: number;
  sending: boolean;
  declining: boolean;
  openStepper(): void;
  closeStepper(): void;
  lower(): void;
  raise(): void;
  setCounter(value: number): void;
  handleAccept(fare: number): void;
  handleSendOffer(): void;
  handleDecline(): void;
}

type RequestSide = Pick<
  DriverContextValue,
  'request' | 'requestStage' | 'requestNotice' | 'acceptRequest' | 'sendCounterOffer' | 'declineRequest'
>;

const SEND_FAILED = 'Could not send your offer. Try again.';

/**
 * The request card's state, kept by the dashboard: the countdown, the stepper and one offer or
 * decline at a time. It is keyed on the request's id: a new request closes the stepper and starts it
 * afresh, while moving between stages of one request keeps the driver's figure.
 */
export function useRequestCard(driver: RequestSide, toast: ToastContextValue): RequestCardControls {
  const { request, requestStage, requestNotice, acceptRequest, sendCounterOffer, declineRequest } = driver;
  const { show } = toast;
  const requestId = request?.id ?? null;
  const fare = request?.fare ?? 0;
  const expiresAt = request?.expiresAt;

  const [cardRequestId, setCardRequestId] = useState(requestId);
  const [composing, setComposing] = useState(false);
  const [counterValue, setCounterValue] = useState(() => (request ? startingCounter(fare) : 0));
  const [secondsLeft, setSecondsLeft] = useState(REQUEST_TIMEOUT_SEC);
  if (cardRequestId !== requestId) {
    setCardRequestId(requestId);
    setComposing(false);
    setCounterValue(request ? startingCounter(fare) : 0);
  }

  const counting = requestStage === 'incoming' && request !== null;
  // before the first paint, so a new request never shows the last one's count
  useLayoutEffect(() => {
    if (!counting) return undefined;
    // worked out from the clock each time, so a late tick or a sleeping phone never drifts
    const tick = () => setSecondsLeft(secondsLeftAt(expiresAt, Date.now()));
    tick();
    const timer = setInterval(tick, COUNTDOWN_TICK_MS);
    return () => clearInterval(timer);
  }, [counting, requestId, expiresAt]);

  const noticeAt = requestNotice?.at ?? null;
  const noticeMessage = requestNotice?.message ?? '';
  useEffect(() => {
    if (noticeAt !== null && noticeMessage) show({ message: noticeMessage, type: 'info' });
  }, [noticeAt, noticeMessage, show]);

  // One claim for the three taps: an offer and a withdrawal never run side by side.
  const [claimed, setClaimed] = useState<'send' | 'decline' | null>(null);
  const claim = useGuardedAction(async (next: 'send' | 'decline', work: () => Promise<void>) => {
    setClaimed(next);
    await work();
  });
  const sending = claim.busy && claimed === 'send';
  const declining = claim.busy && claimed === 'decline';
  const { run } = claim;

  const sendOffer = useCallback(
    (send: () => Promise<OfferResult>, success: string) =>
      run('send', async () => {
        try {
          // the request went while the tap was on its way: nothing was sent, so nothing reads as sent
          if ((await send()) === 'no_request') show({ message: REQUEST_UNAVAILABLE_MESSAGE, type: 'info' });
          else show({ message: success, type: 'info' });
        } catch (error) {
          show({ message: failureMessage(error, SEND_FAILED), type: 'danger' });
        }
      }),
    [run, show],
  );

  const handleAccept = useCallback(
    (offerFare: number) => {
      void sendOffer(() => acceptRequest(offerFare), 'Offer sent \u2014 waiting for the passenger to accept.');
    },
    [acceptRequest, sendOffer],
  );

  const handleSendOffer = useCallback(() => {
    void sendOffer(
      () => {
        setComposing(false);
        return sendCounterOffer(counterValue);
      },
      `Your fare of ${formatRsAsHeld(counterValue)} was sent to the passenger.`,
    );
  }, [counterValue, sendCounterOffer, sendOffer]);

  const handleDecline = useCallback(() => {
    void run('decline', async () => {
      try {
        const result = await declineRequest();
        if (result.job) {
          show({
            message: 'The passenger accepted your offer just before you withdrew \u2014 this trip is yours.',
            type: 'info',
            duration: WITHDRAW_TOO_LATE_TOAST_MS,
          });
        } else {
          show({ message: 'Request declined. Looking for the next one.', type: 'info' });
        }
      } catch (error) {
        show({ message: failureMessage(error, 'Could not withdraw your offer. Try again.'), type: 'danger' });
      }
    });
  }, [declineRequest, run, show]);

  return {
    secondsLeft,
    composing,
    counterValue,
    sending,
    declining,
    openStepper: useCallback(() => setComposing(true), []),
    closeStepper: useCallback(() => setComposing(false), []),
    lower: useCallback(() => setCounterValue((value) => stepCounter(value, -1, fare)), [fare]),
    raise: useCallback(() => setCounterValue((value) => stepCounter(value, 1, fare)), [fare]),
    setCounter: setCounterValue,
    handleAccept,
    handleSendOffer,
    handleDecline,
  };
}
