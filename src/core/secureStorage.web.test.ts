/*
 * Exercises the browser key-value store against a hand-made localStorage placed on globalThis.
 * Each test installs either a working fake or a getter that throws, then checks where the four
 * functions read and write. The module's in-memory map is not cleared between tests, so a value
 * left there outlives its test.
 */
import { deleteItem, getItem, peekItem, setItem } from './secureStorage.web';

function fakeLocalStorage(): Storage & { full: boolean } {
  const values = new Map<string, string>();
  return {
    full: false,
    get length() {
      return values.size;
    },
    clear: () => values.clear(),
    key: (i: number) => Array.from(values.keys())[i] ?? null,
    getItem: (key: string) => values.get(key) ?? null,
    setItem(key: string, value: string) {
      // A method, not an arrow, so that this is the storage object and a later change of full
      // takes effect.
      if (this.full) throw new DOMException('quota', 'QuotaExceededError');
      values.set(key, value);
    },
    removeItem: (key: string) => void values.delete(key),
  };
}

const scope = globalThis as { localStorage?: unknown };

afterEach(() => {
  // Also removes the throwing getter, because that property is defined as configurable.
  delete scope.localStorage;
});

describe('web secure storage', () => {
  it('keeps values in the browser storage', async () => {
    const storage = fakeLocalStorage();
    scope.localStorage = storage;
    await setItem('dv.accessToken', 'a1');
    expect(storage.getItem('dv.accessToken')).toBe('a1');
    await expect(getItem('dv.accessToken')).resolves.toBe('a1');
    await deleteItem('dv.accessToken');
    await expect(getItem('dv.accessToken')).resolves.toBeNull();
  });

  it('answers a peek at once, from the browser storage or from memory', async () => {
    scope.localStorage = fakeLocalStorage();
    expect(peekItem('dv.accessToken')).toBeNull();
    await setItem('dv.accessToken', 'a1');
    expect(peekItem('dv.accessToken')).toBe('a1');

    Object.defineProperty(scope, 'localStorage', {
      configurable: true,
      get() {
        throw new DOMException('blocked', 'SecurityError');
      },
    });
    // Null because memory has no such key yet; the token written above went to the fake storage.
    expect(peekItem('dv.userType')).toBeNull();
    await setItem('dv.userType', 'driver');
    expect(peekItem('dv.userType')).toBe('driver');
  });

  it('rejects when the browser refuses a write', async () => {
    const storage = fakeLocalStorage();
    storage.full = true;
    scope.localStorage = storage;
    // The fake throws synchronously; setItem is async, so the caller sees a rejection.
    await expect(setItem('dv.places.favorites', 'x')).rejects.toMatchObject({ name: 'QuotaExceededError' });
  });

  it('falls back to memory where the browser blocks its storage', async () => {
    Object.defineProperty(scope, 'localStorage', {
      configurable: true,
      get() {
        throw new DOMException('blocked', 'SecurityError');
      },
    });
    await setItem('dv.userType', 'driver');
    await expect(getItem('dv.userType')).resolves.toBe('driver');
    await deleteItem('dv.userType');
    await expect(getItem('dv.userType')).resolves.toBeNull();
  });
});
