import { type App, deleteApp, initializeApp } from 'firebase-admin/app';
import { getAuth } from 'firebase-admin/auth';

import { newId } from '../lib/ids';

/** What the stand-in reads of a Firebase account: always from the account record, never from a token's claims. */
export interface FirebaseAccount {
  uid: string;
  phoneNumber: string | null;
  email: string | null;
  emailVerified: boolean;
  displayName: string | null;
  /** Sign-in providers linked to the account, such as "phone", "password" and "google.com". */
  providers: string[];
}

/** The token was not checked, was not issued for this project, has run out or names no account. */
export class RefusedIdToken extends Error {
  constructor(readonly reason: string) {
    super(reason);
    this.name = 'RefusedIdToken';
  }
}

const EMULATOR_HOST_SETTING = 'FIREBASE_AUTH_EMULATOR_HOST';
const LOOPBACK_HOST = /^(127\.\d{1,3}\.\d{1,3}\.\d{1,3}|localhost|\[::1\]):\d{1,5}$/i;

/**
 * With FIREBASE_AUTH_EMULATOR_HOST set, firebase-admin trusts the emulator's unsigned tokens and asks the
 * emulator about accounts. That is only sound for an emulator on this machine, so any other address stops
 * the server at start.
 */
export function checkEmulatorHost(env: NodeJS.ProcessEnv = process.env): string | null {
  const host = env[EMULATOR_HOST_SETTING];
  if (host === undefined || host === '') return null;
  if (!LOOPBACK_HOST.test(host)) {
    throw new Error(`${EMULATOR_HOST_SETTING} must be a loopback address with a port (such as 127.0.0.1:9099), not "${host}".`);
  }
  return host;
}

// Failures of the check itself rather than verdicts on the token: the emulator or Google's keys out of reach.
const CHECK_FAILURES = new Set(['auth/internal-error', 'app/network-error', 'app/network-timeout']);

function isVerdict(error: unknown): boolean {
  const code = (error as { code?: unknown } | null)?.code;
  return typeof code === 'string' && code.startsWith('auth/') && !CHECK_FAILURES.has(code);
}

/** Checks Firebase ID tokens of one project with firebase-admin and reads the accounts they belong to. */
export class FirebaseIdTokens {
  private readonly app: App;

  constructor(readonly projectId: string) {
    checkEmulatorHost();
    // One app per server: several stand-ins may run in one process (the tests).
    this.app = initializeApp({ projectId }, `stand-in-${newId()}`);
  }

  /**
   * The account of a genuine, unexpired token of this project. Fails with RefusedIdToken when the token is
   * not accepted; any other failure means the check could not be made.
   */
  async account(idToken: string): Promise<FirebaseAccount> {
    const auth = getAuth(this.app);
    try {
      const decoded = await auth.verifyIdToken(idToken);
      const user = await auth.getUser(decoded.uid);
      return {
        uid: user.uid,
        phoneNumber: user.phoneNumber ?? null,
        email: user.email ? user.email.toLowerCase() : null,
        emailVerified: user.emailVerified,
        displayName: user.displayName?.trim() || null,
        providers: user.providerData.map((info) => info.providerId),
      };
    } catch (error) {
      if (isVerdict(error)) throw new RefusedIdToken((error as Error).message);
      throw error;
    }
  }

  close(): Promise<void> {
    return deleteApp(this.app);
  }
}
