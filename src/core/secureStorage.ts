import * as SecureStore from 'expo-secure-store';

// The one door to the phone's secure key-value store: every "dv." key of the app goes through here.
// No options are passed, so every value lands in the app's default keychain service.

export function getItem(key: string): Promise<string | null> {
  return SecureStore.getItemAsync(key);
}

/** The value at once where the store can answer synchronously; the phone's store cannot, so: undefined. */
export function peekItem(_key: string): string | null | undefined {
  return undefined;
}

export function setItem(key: string, value: string): Promise<void> {
  return SecureStore.setItemAsync(key, value);
}

export function deleteItem(key: string): Promise<void> {
  return SecureStore.deleteItemAsync(key);
}
