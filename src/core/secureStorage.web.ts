// expo-secure-store has no web backend. The web build (a test target, not a product) keeps the values
// in the browser's localStorage, in clear text; where the browser refuses localStorage, in memory.
// A storage error (a full quota) reaches the caller as a rejection, as it does on the phone.

const memory = new Map<string, string>();

function browserStorage(): Storage | null {
  try {
    return typeof localStorage === 'undefined' ? null : localStorage;
  } catch {
    // some browsers throw on mere access when site data is blocked
    return null;
  }
}

export async function getItem(key: string): Promise<string | null> {
  const storage = browserStorage();
  if (storage) return storage.getItem(key);
  return memory.has(key) ? (memory.get(key) as string) : null;
}

/** The value at once: the browser's storage answers synchronously. */
export function peekItem(key: string): string | null | undefined {
  try {
    const storage = browserStorage();
    if (storage) return storage.getItem(key);
    return memory.has(key) ? (memory.get(key) as string) : null;
  } catch {
    return undefined;
  }
}

export async function setItem(key: string, value: string): Promise<void> {
  const storage = browserStorage();
  if (storage) storage.setItem(key, value);
  else memory.set(key, value);
}

export async function deleteItem(key: string): Promise<void> {
  const storage = browserStorage();
  if (storage) storage.removeItem(key);
  else memory.delete(key);
}
