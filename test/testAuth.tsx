/**
 * A stand-in for the sign-in state in the tests of the holders that follow the user (ride, driver,
 * location): a provider whose `user` and `userType` the test sets, served to the code under test as
 * `useAuth` of the sign-in module.
 *
 *   jest.mock('@/state/auth/AuthProvider', () => require('../../../test/testAuth').authModuleMock('@/state/auth/AuthProvider'));
 *
 *   const auth = createTestAuth({ user: TEST_PASSENGER, userType: 'passenger' });
 *   renderHook(() => useRide(), { wrapper: auth.Provider });
 *   auth.signIn(TEST_DRIVER, 'driver');     // inside act: every holder sees the new user
 *   auth.signOut();
 *   expect(auth.value.logout).toHaveBeenCalled();
 *
 * The operations (`logout`, `refreshProfile`, ...) are jest mock functions that resolve with nothing.
 */
import { act } from '@testing-library/react-native';
import { createContext, useContext, useSyncExternalStore, type ReactNode } from 'react';

export type TestUserType = 'passenger' | 'driver';

export interface TestUser {
  id: string;
  fullName: string;
  name: string;
  phone: string;
  email?: string | null;
  role: 'PASSENGER' | 'DRIVER';
  avatarUrl?: string | null;
  [field: string]: unknown;
}

export const TEST_PASSENGER: TestUser = Object.freeze({
  id: 'user-passenger-1',
  fullName: 'Amina Khan',
  name: 'Amina Khan',
  phone: '+923001234567',
  email: null,
  role: 'PASSENGER',
});

export const TEST_DRIVER: TestUser = Object.freeze({
  id: 'user-driver-1',
  fullName: 'Karim Baig',
  name: 'Karim Baig',
  phone: '+923111234567',
  email: null,
  role: 'DRIVER',
});

const OPERATIONS = [
  'verifyPhone',
  'signInWithGoogle',
  'signInWithEmail',
  'signInWithPassword',
  'updateUser',
  'setPhone',
  'uploadAvatar',
  'removeAvatar',
  'refreshProfile',
  'logout',
] as const;

export type TestAuthOperations = Record<(typeof OPERATIONS)[number], jest.Mock>;

export interface TestAuthValue extends TestAuthOperations {
  user: TestUser | null;
  userType: TestUserType | null;
  loading: boolean;
  bootstrapping: boolean;
}

const TestAuthContext = createContext<TestAuthValue | null>(null);

/** `useAuth` for the code under test: null outside a test provider, as the real one. */
export function useTestAuth(): TestAuthValue | null {
  return useContext(TestAuthContext);
}

export interface TestAuth {
  Provider: (props: { children?: ReactNode }) => ReactNode;
  /** The value the provider serves now. */
  readonly value: TestAuthValue;
  signIn(user: TestUser, userType: TestUserType): void;
  signOut(): void;
  /** Changes fields of the held user (a profile refresh, a new name). */
  updateUser(fields: Partial<TestUser>): void;
  setBootstrapping(bootstrapping: boolean): void;
}

export function createTestAuth({
  user = null,
  userType = null,
  bootstrapping = false,
}: { user?: TestUser | null; userType?: TestUserType | null; bootstrapping?: boolean } = {}): TestAuth {
  const operations = Object.fromEntries(
    OPERATIONS.map((name) => [name, jest.fn(async () => undefined)]),
  ) as TestAuthOperations;
  let value: TestAuthValue = { user, userType, loading: false, bootstrapping, ...operations };
  const listeners = new Set<() => void>();
  const subscribe = (listener: () => void) => {
    listeners.add(listener);
    return () => {
      listeners.delete(listener);
    };
  };
  const change = (fields: Partial<TestAuthValue>) => {
    act(() => {
      value = { ...value, ...fields };
      for (const listener of [...listeners]) listener();
    });
  };

  function Provider({ children }: { children?: ReactNode }) {
    const current = useSyncExternalStore(subscribe, () => value);
    return <TestAuthContext.Provider value={current}>{children}</TestAuthContext.Provider>;
  }

  return {
    Provider,
    get value() {
      return value;
    },
    signIn: (nextUser, nextType) => change({ user: nextUser, userType: nextType }),
    signOut: () => change({ user: null, userType: null }),
    updateUser: (fields) => change({ user: value.user ? { ...value.user, ...fields } : null }),
    setBootstrapping: (next) => change({ bootstrapping: next }),
  };
}

/** The module to serve for the sign-in module at `modulePath`: its real exports, with `useAuth` faked. */
export function authModuleMock(modulePath: string): Record<string, unknown> {
  return { ...jest.requireActual<Record<string, unknown>>(modulePath), useAuth: useTestAuth };
}
