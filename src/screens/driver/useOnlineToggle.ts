import { useCallback, useRef, useState } from 'react';

import type { DriverContextValue } from '@/state/driver/DriverProvider';
import type { ToastContextValue } from '@/ui/Toast';

interface OnlineToggle {
  /** The state being applied (true: going online), or null while idle. */
  pendingTarget: boolean | null;
  toggleOnline(target: boolean): void;
}

/** One status change at a time; a refusal is told, and the driver state has already put the switch back. */
export function useOnlineToggle(setIsOnline: DriverContextValue['setIsOnline'], { show }: ToastContextValue): OnlineToggle {
  const [pendingTarget, setPendingTarget] = useState<boolean | null>(null);
  const running = useRef(false);

  const toggleOnline = useCallback(
    (target: boolean) => {
      if (running.current) return;
      running.current = true;
      setPendingTarget(target);
      void setIsOnline(target).then((result) => {
        if (!result.ok) show({ message: result.message || 'Could not update your status.', type: 'danger' });
        running.current = false;
        setPendingTarget(null);
      });
    },
    [setIsOnline, show],
  );

  return { pendingTarget, toggleOnline };
}
