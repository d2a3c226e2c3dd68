import { createContext, useContext, useEffect, useMemo, useState, type ReactNode } from 'react';

import { api, ApiError, FALLBACK_MESSAGE, setOnUnauthorized, type UploadFile } from '@/core/api';
import { signOutEmail } from '@/core/auth/emailAuth';
import { signOutGoogle } from '@/core/auth/googleAuth';
import { logger } from '@/core/logger';
import { getInstallationId, installationIdNow, unregisterPushDevice } from '@/core/push/push';
import { connectSocket, disconnectSocket } from '@/core/realtime';
import { clearSession, loadSession, noStoredSessionNow, saveSession, saveUser, type UserType } from '@/core/session';
import type { User } from '@/core/user';
import {
  acceptsReply,
  isRecord,
  mergeUser,
  normalizeUser,
  profileUpdateBody,
  signInBody,
  ticketFor,
  userTypeFromRole,
  type ProfileChanges,
  type ReplyTicket,
  type SessionHold,
  type UserRecord,
} from '@/state/auth/authRules';

/** The limit of each step of a logout that waits on something outside the app. */
export const LOGOUT_STEP_LIMIT_MS = 5000;

export interface UploadAvatarOptions {
  onProgress?: (fraction: number) => void;
}

export interface AuthContextValue {
  user: User | null;
  userType: UserType | null;
  /** True while a sign-in runs. */
  loading: boolean;
  /** True from mount until the stored session has been read. */
  bootstrapping: boolean;
  verifyPhone(idToken: string, type: UserType | null | undefined, fields?: UserRecord): Promise<User | null>;
  signInWithGoogle(idToken: string, type: UserType | null | undefined): Promise<User | null>;
  signInWithEmail(idToken: string, type: UserType | null | undefined): Promise<User | null>;
  signInWithPassword(phone: string, password: string): Promise<User | null>;
  updateUser(changes: ProfileChanges): Promise<void>;
  setPhone(phone: string): Promise<void>;
  uploadAvatar(file: UploadFile, options?: UploadAvatarOptions): Promise<User | null>;
  removeAvatar(): Promise<User | null>;
  refreshProfile(): Promise<void>;
  logout(): Promise<void>;
}

type AuthOperations = Omit<AuthContextValue, 'user' | 'userType' | 'loading' | 'bootstrapping'>;

interface AuthState {
  user: User | null;
  userType: UserType | null;
  loading: boolean;
  bootstrapping: boolean;
}

const INITIAL_STATE: AuthState = { user: null, userType: null, loading: false, bootstrapping: true };

interface SignInReply {
  accessToken: string;
  refreshToken?: string | null;
  user?: unknown;
}

const TAG = 'auth';

const AuthContext = createContext<AuthContextValue | null>(null);

/** Waits for the work or for the limit, whichever comes first; never fails. */
function settleWithin(work: () => Promise<unknown>, limitMs: number): Promise<void> {
  return new Promise<void>((resolve) => {
    const timer = setTimeout(resolve, limitMs);
    const done = () => {
      clearTimeout(timer);
      resolve();
    };
    Promise.resolve()
      .then(work)
      .then(done, done);
  });
}

function errorName(error: unknown): string {
  return error instanceof Error ? error.name : typeof error;
}

function createAuth(setState: (update: (state: AuthState) => AuthState) => void) {
  const hold: SessionHold = { user: null, userType: null, epoch: 0 };
  let started = false;
  let logoutRunning = false;
  let signInsRunning = 0;

  function publish(): void {
    const { user, userType } = hold;
    setState((state) => ({ ...state, user, userType }));
  }

  function applySession(user: unknown, userType: UserType | null): void {
    hold.user = normalizeUser(user);
    hold.userType = userType;
    publish();
    try {
      connectSocket().catch(() => undefined);
    } catch {
      // the realtime channel retries on its own; a sign-in never fails for it
    }
  }

  /** Merges a profile reply into the stored user (the tokens stay untouched) and then into the held one. */
  async function mergeReply(ticket: ReplyTicket, reply: unknown, options: { save: boolean; avatarCleared?: boolean }) {
    if (!acceptsReply(hold, ticket, reply)) return;
    const fields = options.avatarCleared ? { ...(isRecord(reply) ? reply : {}), avatarUrl: null } : reply;
    const merged = mergeUser(hold.user, fields);
    if (options.save && merged) await saveUser(merged);
    // A logout or another sign-in may have come while the store was written.
    if (!acceptsReply(hold, ticket, reply)) return;
    hold.user = mergeUser(hold.user, fields);
    publish();
  }

  function setSignInRunning(change: 1 | -1): void {
    signInsRunning += change;
    const loading = signInsRunning > 0;
    setState((state) => (state.loading === loading ? state : { ...state, loading }));
  }

  async function signIn(send: (deviceId: string) => Promise<SignInReply>): Promise<User | null> {
    // With the id known, the request goes out before the busy state is drawn, and the drawing overlaps the
    // wait for the reply.
    const knownId = installationIdNow();
    const replied = knownId === null ? getInstallationId().then(send) : send(knownId);
    setSignInRunning(1);
    try {
      const reply = await replied;
      // A reply without a token is no sign-in, whatever its status said.
      if (!isRecord(reply) || typeof reply.accessToken !== 'string' || reply.accessToken === '') {
        throw new ApiError(FALLBACK_MESSAGE, undefined, 'server');
      }
      const replyUser = reply.user;
      const userType = userTypeFromRole(isRecord(replyUser) ? replyUser.role : undefined);
      const user = normalizeUser(replyUser);
      // From here the stored session is this one's: a logout still running leaves it alone, and replies
      // asked for the previous session are dropped.
      hold.epoch += 1;
      try {
        await saveSession({ accessToken: reply.accessToken, refreshToken: reply.refreshToken ?? '', user, userType });
      } catch (error) {
        // A save that failed half-way must not leave a session to be found at the next start.
        await clearSession().catch(() => undefined);
        throw error;
      }
      applySession(user, userType);
      return user;
    } finally {
      setSignInRunning(-1);
    }
  }

  function signInWithIdToken(path: string, idToken: string, type: unknown, fields?: UserRecord) {
    return signIn((deviceId) => api.post<SignInReply>(path, signInBody(idToken, type, deviceId, fields), { auth: false }));
  }

  async function logout(): Promise<void> {
    if (logoutRunning) return;
    logoutRunning = true;
    const startEpoch = hold.epoch;
    // A sign-in that took over meanwhile is not undone by this logout's later steps.
    const supersededBySignIn = () => hold.epoch !== startEpoch;
    try {
      await settleWithin(signOutGoogle, LOGOUT_STEP_LIMIT_MS);
      await settleWithin(signOutEmail, LOGOUT_STEP_LIMIT_MS);
      if (supersededBySignIn()) return;
      const session = await loadSession();
      if (supersededBySignIn()) return;
      // After a rejected session the store is already empty, so none of these calls go out.
      if (session?.accessToken) {
        if (session.userType === 'driver') {
          await api.post('/drivers/offline', undefined, { timeoutMs: LOGOUT_STEP_LIMIT_MS }).catch(() => undefined);
        }
        await settleWithin(unregisterPushDevice, LOGOUT_STEP_LIMIT_MS);
      }
      const refreshToken = session?.refreshToken;
      if (typeof refreshToken === 'string' && refreshToken !== '') {
        api.post('/auth/logout', { refreshToken }, { auth: false }).catch(() => undefined);
      }
      if (supersededBySignIn()) return;
      disconnectSocket();
      await clearSession();
      if (supersededBySignIn()) return;
      hold.epoch += 1;
      hold.user = null;
      hold.userType = null;
      publish();
    } finally {
      logoutRunning = false;
    }
  }

  async function refreshProfile(): Promise<void> {
    try {
      const ticket = ticketFor(hold);
      const reply = await api.get('/users/me');
      await mergeReply(ticket, reply, { save: true });
    } catch {
      // a background refresh stays silent
    }
  }

  const operations: AuthOperations = {
    verifyPhone: (idToken, type, fields) => signInWithIdToken('/auth/verify-phone', idToken, type, fields),
    signInWithGoogle: (idToken, type) => signInWithIdToken('/auth/google', idToken, type),
    signInWithEmail: (idToken, type) => signInWithIdToken('/auth/email', idToken, type),
    signInWithPassword: (phone, password) =>
      signIn((deviceId) => api.post<SignInReply>('/auth/password-login', { phone, password, deviceId }, { auth: false })),
    async updateUser(changes) {
      const body = profileUpdateBody(changes ?? {});
      if (!body) return;
      const ticket = ticketFor(hold);
      const reply = await api.patch('/users/me', body);
      // A new password alone changes nothing the app holds.
      if (body.fullName !== undefined) await mergeReply(ticket, reply, { save: true });
    },
    async setPhone(phone) {
      const ticket = ticketFor(hold);
      const reply = await api.patch('/users/me', { phone });
      await mergeReply(ticket, reply, { save: true });
    },
    async uploadAvatar(file, options = {}) {
      const ticket = ticketFor(hold);
      const part: UploadFile = { uri: file.uri, name: file.name, type: file.type, field: 'file' };
      const reply = await api.upload('/users/me/avatar', part, { onProgress: options.onProgress });
      await mergeReply(ticket, reply, { save: true });
      return normalizeUser(reply);
    },
    async removeAvatar() {
      const ticket = ticketFor(hold);
      const reply = await api.del('/users/me/avatar');
      await mergeReply(ticket, reply, { save: true, avatarCleared: true });
      return normalizeUser(reply);
    },
    refreshProfile,
    logout,
  };

  /** Once per holder: restore the stored session, then read the profile in the background. */
  function start(): void {
    if (started) return;
    started = true;
    setOnUnauthorized(() => logout());
    // Looked up now, so that a sign-in can send at once.
    getInstallationId().catch(() => undefined);
    void (async () => {
      try {
        const session = await loadSession();
        if (session) {
          hold.epoch += 1;
          applySession(session.user, session.userType);
          const ticket = ticketFor(hold);
          // Memory only: the stored copy is rewritten by the next profile change.
          api.get('/users/me').then(
            (reply) => mergeReply(ticket, reply, { save: false }),
            () => undefined
          );
        }
      } catch (error) {
        logger.warn(TAG, 'reading the stored session failed', errorName(error));
      } finally {
        setState((state) => (state.bootstrapping ? { ...state, bootstrapping: false } : state));
      }
    })();
  }

  return { operations, start };
}

/** The one holder of the signed-in user; mounted once by the app root. */
export function AuthProvider({ children }: { children: ReactNode }) {
  // Where the store says at once that nobody is signed in, the first draw is already the signed-out one.
  const [state, setState] = useState<AuthState>(() =>
    noStoredSessionNow() ? { ...INITIAL_STATE, bootstrapping: false } : INITIAL_STATE
  );
  const [auth] = useState(() => createAuth(setState));

  useEffect(() => auth.start(), [auth]);

  const value = useMemo<AuthContextValue>(() => {
    const { operations } = auth;
    return {
      user: state.user,
      userType: state.userType,
      loading: state.loading,
      bootstrapping: state.bootstrapping,
      verifyPhone: operations.verifyPhone,
      signInWithGoogle: operations.signInWithGoogle,
      signInWithEmail: operations.signInWithEmail,
      signInWithPassword: operations.signInWithPassword,
      updateUser: operations.updateUser,
      setPhone: operations.setPhone,
      uploadAvatar: operations.uploadAvatar,
      removeAvatar: operations.removeAvatar,
      refreshProfile: operations.refreshProfile,
      logout: operations.logout,
    };
  }, [auth, state]);

  return <AuthContext.Provider value={value}>{children}</AuthContext.Provider>;
}

/** The sign-in state; null outside an `AuthProvider`. */
export function useAuth(): AuthContextValue | null {
  return useContext(AuthContext);
}
