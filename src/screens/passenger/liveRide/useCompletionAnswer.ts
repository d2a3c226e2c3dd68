import { useCallback, useEffect, useState } from 'react';

import { readReferralOverview } from '@/state/referrals/referralOverview';
import { fetchReferralOverview } from '@/state/referrals/referrals';
import type { AppRideStatus } from '@/state/ride/rideStatus';
import type { ToastContextValue } from '@/ui/Toast';
import { useGuardedAction } from '@/ui/useGuardedAction';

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
  const [kind, setKind] = useState<CompletionAnswer | null>(null);
  const awaiting = rideStatus === 'confirm_completion';

  useEffect(() => {
    if (!awaiting) return undefined;
    const controller = new AbortController();
    fetchReferralOverview({ signal: controller.signal }).then(
      (reply) => setCredit(readReferralOverview(reply).nextRideCredit),
      // without the credit the full fare shows, or the credit of an earlier read
      () => undefined,
    );
    return () => controller.abort();
  }, [awaiting]);

  const confirm = answers?.confirmCompletion;
  const reject = answers?.rejectCompletion;
  const { show } = toast;
  const answer = useGuardedAction(
    async (given: CompletionAnswer) => {
      setKind(given);
      if (given === 'confirm') {
        // the merged reply moves the ride on; a completed ride leads to the receipt
        await confirm?.();
      } else {
        await reject?.();
        show({ message: 'Your driver has been told the trip isn\u2019t finished.', type: 'info' });
      }
    },
    { failure: 'Could not send your answer. Please try again.' },
  );
  const answering = answer.busy ? kind : null;
  const { run } = answer;
  const answerCompletion = useCallback(
    async (given: CompletionAnswer) => {
      if (confirm && reject) await run(given);
    },
    [confirm, reject, run],
  );

  return { credit, answering, answerCompletion };
}
