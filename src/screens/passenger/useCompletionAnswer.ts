import { useCallback, useEffect, useRef, useState } from 'react';

import { failureMessage } from '@/core/api';
import { fetchReferralOverview } from '@/state/referrals/referrals';
import type { AppRideStatus } from '@/state/ride/rideStatus';
import { numberOrZero } from '@/state/shared/numbers';
import type { ToastContextValue } from '@/ui/Toast';

import type { CompletionAnswer } from './CompletionPrompt';

interface CompletionAnswerState {
  credit: number;
  answering: CompletionAnswer | null;
  answerCompletion: (kind: CompletionAnswer) => Promise<void>;
}

interface Answers {
  confirmCompletion: () => Promise<unknown>;
  rejectCompletion: () => Promise<unknown>;
}

/**
 * The completion prompt's host duties: while the driver's end of the trip awaits the passenger, the
 * referral credit is read (once per entry into that status); the passenger's answer is sent one at a time.
 */
export function useCompletionAnswer(
  rideStatus: AppRideStatus | null,
  answers: Answers | null,
  toast: ToastContextValue,
): CompletionAnswerState {
  const [credit, setCredit] = useState(0);
  const [answering, setAnswering] = useState<CompletionAnswer | null>(null);
  const inFlight = useRef(false);
  const awaiting = rideStatus === 'confirm_completion';

  useEffect(() => {
    if (!awaiting) return undefined;
    const controller = new AbortController();
    fetchReferralOverview({ signal: controller.signal }).then(
      (overview) => setCredit(numberOrZero(overview?.nextRideCredit)),
      // without the credit the full fare shows, or the credit of an earlier read
      () => undefined,
    );
    return () => controller.abort();
  }, [awaiting]);

  const confirm = answers?.confirmCompletion;
  const reject = answers?.rejectCompletion;
  const { show } = toast;
  const answerCompletion = useCallback(
    async (kind: CompletionAnswer) => {
      if (inFlight.current || !confirm || !reject) return;
      inFlight.current = true;
      setAnswering(kind);
      try {
        if (kind === 'confirm') {
          // the merged reply moves the ride on; a completed ride leads to the receipt
          await confirm();
        } else {
          await reject();
          show({ message: 'Your driver has been told the trip isn\u2019t finished.', type: 'info' });
        }
      } catch (error) {
        show({ message: failureMessage(error, 'Could not send your answer. Please try again.'), type: 'danger' });
      } finally {
        inFlight.current = false;
        setAnswering(null);
      }
    },
    [confirm, reject, show],
  );

  return { credit, answering, answerCompletion };
}
