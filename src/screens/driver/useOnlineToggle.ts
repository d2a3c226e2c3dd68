import { useCallback, useState } from 'react';

import type { DriverContextValue } from '@/state/driver/DriverProvider';
import type { ToastContextValue } from '@/ui/Toast';
import { useGuardedAction } from '@/ui/useGuardedAction';

interface OnlineToggle {
  /** The state being applied (true: going online), or null while idle. */
  pendingTarget: boolean | null;
  toggleOnline(target: boolean): void;
}

/** One status change at a time; a refusal is told, and the driver state has already put the switch back. */
export function useOnlineToggle(setIsOnline: DriverContextValue['setIsOnline'], { show }: ToastContextValue): OnlineToggle {
  const [target, setTarget] = useState<boolean | null>(null);
  const change = useGuardedAction(async (next: boolean) => {
    setTarget(next);
    const result = await setIsOnline(next);
    if (!result.ok) show({ message: result.message || 'Could not update your status.', type: 'danger' });
  });
  const { run } = change;
  const toggleOnline = useCallback((next: boolean) => void run(next), [run]);

  return { pendingTarget: change.busy ? target : null, toggleOnline };
}
