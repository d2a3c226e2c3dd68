import { useCallback, useState } from 'react';

import type { DriverEligibility } from '@/state/driver/driverProfileView';

import { nextWalletWatch, type WalletWatch } from './walletLimit';

const UNSEEN: WalletWatch = { lastLocked: null, open: false };

interface Watched extends WalletWatch {
  eligibility: DriverEligibility | null;
  locked: boolean;
}

function watchOf(current: WalletWatch, eligibility: DriverEligibility | null, locked: boolean): Watched {
  return { ...nextWalletWatch(current, { profileLoaded: eligibility !== null, locked }), eligibility, locked };
}

/**
 * Whether the wallet-limit dialog is wanted: from the moment this screen sees the wallet lock until
 * the driver closes it or the wallet unlocks. The screen shows it only while it has the focus.
 */
export function useWalletLimitModal(eligibility: DriverEligibility | null, isWalletLocked: boolean) {
  const [watch, setWatch] = useState(() => watchOf(UNSEEN, eligibility, isWalletLocked));
  // a new eligibility record or lock flag is looked at once, as it arrives
  if (watch.eligibility !== eligibility || watch.locked !== isWalletLocked) {
    setWatch(watchOf(watch, eligibility, isWalletLocked));
  }

  const close = useCallback(() => setWatch((current) => ({ ...current, open: false })), []);
  return { walletModalOpen: watch.open, closeWalletModal: close };
}
