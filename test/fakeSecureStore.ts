/**
 * In-memory stand-in for expo-secure-store, installed for every suite by `jest.setup.js`, so the app's
 * real `@/core/secureStorage` runs on top of it. Tests seed and read it, and tell it to fail:
 *
 *   beforeEach(() => fakeSecureStore.reset());
 *   fakeSecureStore.seed({ 'dv.accessToken': 'a1' });
 *   fakeSecureStore.failNext('set', { key: 'dv.user' });
 *   expect(fakeSecureStore.get('dv.refreshToken')).toBe('r2');
 *
 * Values survive between tests of one file until `reset()`.
 */

export type StoreOperation = 'get' | 'set' | 'delete';

export interface StoreCall {
  op: StoreOperation;
  key: string;
  value?: string;
}

interface FailureRule {
  op: StoreOperation | 'any';
  key?: string;
  error: Error;
  once: boolean;
}

export interface FailOptions {
  /** Only this key fails; every key when left out. */
  key?: string;
  /** The error the storage rejects with. */
  error?: Error;
}

const values = new Map<string, string>();
const rules: FailureRule[] = [];
const calls: StoreCall[] = [];

function addRule(op: StoreOperation | 'any', options: FailOptions, once: boolean): void {
  const error = options.error ?? new Error(`secure storage ${op} failed`);
  rules.push({ op, key: options.key, error, once });
}

// Checked before the operation touches the values, so a failed write leaves the old value in place.
function failureFor(op: StoreOperation, key: string): Error | null {
  const index = rules.findIndex((r) => (r.op === 'any' || r.op === op) && (r.key === undefined || r.key === key));
  if (index < 0) return null;
  const rule = rules[index] as FailureRule;
  if (rule.once) rules.splice(index, 1);
  return rule.error;
}

async function run<T>(call: StoreCall, action: () => T): Promise<T> {
  calls.push(call);
  const failure = failureFor(call.op, call.key);
  if (failure) throw failure;
  return action();
}

export const fakeSecureStore = {
  /** Empties the store, the call log and every failure rule. */
  reset(): void {
    values.clear();
    rules.length = 0;
    calls.length = 0;
  },
  seed(entries: Record<string, string>): void {
    for (const key of Object.keys(entries)) values.set(key, entries[key] as string);
  },
  get(key: string): string | undefined {
    return values.get(key);
  },
  has(key: string): boolean {
    return values.has(key);
  },
  snapshot(): Record<string, string> {
    return Object.fromEntries(values);
  },
  /** Every storage call so far, in order. */
  calls(): readonly StoreCall[] {
    return calls.slice();
  },
  /** The next matching operation rejects (once). */
  failNext(op: StoreOperation | 'any', options: FailOptions = {}): void {
    addRule(op, options, true);
  },
  /** Every matching operation rejects until `heal()` or `reset()`. */
  failAlways(op: StoreOperation | 'any', options: FailOptions = {}): void {
    addRule(op, options, false);
  },
  heal(): void {
    rules.length = 0;
  },
};

/** The module that `jest.mock('expo-secure-store')` serves. */
export const expoSecureStoreModule = {
  __esModule: true,
  getItemAsync: (key: string) => run({ op: 'get', key }, () => values.get(key) ?? null),
  setItemAsync: (key: string, value: string) =>
    run({ op: 'set', key, value }, () => {
      values.set(key, String(value));
    }),
  deleteItemAsync: (key: string) =>
    run({ op: 'delete', key }, () => {
      values.delete(key);
    }),
  isAvailableAsync: async () => true,
  __reset: () => fakeSecureStore.reset(),
};
