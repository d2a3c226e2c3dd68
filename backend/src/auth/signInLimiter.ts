import { WindowCounters } from './windowCounters';

/** The wait asked of an attempt refused because every counter is in use (no counter is dropped for it). */
const NO_ROOM_WAIT_SECONDS = 60;

export interface SignInLimits {
  /** Failed attempts on one account from one address in a window. */
  failuresPerAccountAndAddress: number;
  /** Failed attempts on one account from all addresses together; an address that has not failed still gets in. */
  failuresPerAccount: number;
  /** Attempts from one address over every account. */
  attemptsPerAddress: number;
  windowMs: number;
  /** Counters of each kind held at once; when they are all live, attempts needing a new one are refused. */
  countersKept: number;
}

/**
 * Limits guessing at sign-in, whatever the credential (a password, a code). Only attempts it admits count,
 * so a flood of refused ones moves no counter; failures count per account and address, so a stranger's
 * failures spend the account's shared allowance but never refuse an address that has not failed itself.
 */
export class SignInLimiter {
  private readonly perAddress: WindowCounters;
  private readonly perAccountAndAddress: WindowCounters;
  private readonly perAccount: WindowCounters;

  constructor(
    private readonly limits: SignInLimits,
    now: () => number,
  ) {
    const counters = () => new WindowCounters(limits.windowMs, limits.countersKept, now);
    this.perAddress = counters();
    this.perAccountAndAddress = counters();
    this.perAccount = counters();
  }

  /**
   * Admits one attempt on `account` from `address` and counts it against the address; or refuses it, counting
   * nothing, and gives the seconds to wait.
   */
  admit(account: string, address: string): { retryAfterSeconds: number } | null {
    const pair = JSON.stringify([account, address]);
    const refusedBy = (counters: WindowCounters, key: string) => ({ retryAfterSeconds: counters.secondsLeft(key) });
    if (this.perAddress.count(address) >= this.limits.attemptsPerAddress) return refusedBy(this.perAddress, address);
    const failed = this.perAccountAndAddress.count(pair);
    if (failed >= this.limits.failuresPerAccountAndAddress) return refusedBy(this.perAccountAndAddress, pair);
    if (failed > 0 && this.perAccount.count(account) >= this.limits.failuresPerAccount) {
      return refusedBy(this.perAccount, account);
    }
    // The counters a failure will need are held now, so that no other key can take their room meanwhile.
    const room = this.perAccountAndAddress.hold(pair) && this.perAccount.hold(account) && this.perAddress.add(address);
    return room ? null : { retryAfterSeconds: NO_ROOM_WAIT_SECONDS };
  }

  /** The admitted attempt's credential was wrong. */
  failed(account: string, address: string): void {
    this.perAccountAndAddress.add(JSON.stringify([account, address]));
    this.perAccount.add(account);
  }

  /** Forgets every count (the data went back to the seed). */
  clear(): void {
    this.perAddress.clear();
    this.perAccountAndAddress.clear();
    this.perAccount.clear();
  }
}
