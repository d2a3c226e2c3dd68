import { uuid } from 'expo-modules-core';

import { getItem, setItem } from '@/core/secureStorage';

// Kept apart from the session keys, so it survives logout.
export const INSTALLATION_ID_KEY = 'dravik.push.installationId';

let lookup: Promise<string> | null = null;
let found: string | null = null;

function formatUuidV4(bytes: Uint8Array): string {
  bytes[6] = ((bytes[6] as number) & 0x0f) | 0x40;
  bytes[8] = ((bytes[8] as number) & 0x3f) | 0x80;
  const hex = Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('');
  return `${hex.slice(0, 8)}-${hex.slice(8, 12)}-${hex.slice(12, 16)}-${hex.slice(16, 20)}-${hex.slice(20)}`;
}

/** A version-4 UUID from a cryptographic source: the browser's, else the platform's native generator. */
export function newInstallationId(): string {
  const webCrypto = (globalThis as { crypto?: Crypto }).crypto;
  if (webCrypto && typeof webCrypto.getRandomValues === 'function') {
    return formatUuidV4(webCrypto.getRandomValues(new Uint8Array(16)));
  }
  return uuid.v4().toLowerCase();
}

async function findOrCreate(): Promise<string> {
  try {
    const stored = await getItem(INSTALLATION_ID_KEY);
    if (stored) return stored;
  } catch {
    // an unreadable store counts as nothing stored
  }
  const id = newInstallationId();
  try {
    await setItem(INSTALLATION_ID_KEY, id);
  } catch {
    // the id still serves this run; the next start makes another
  }
  return id;
}

/** The id of this installation, the same for every caller in the process. */
export function getInstallationId(): Promise<string> {
  lookup ??= findOrCreate().then((id) => (found = id));
  return lookup;
}

/** The id at once, once a lookup has found it; null before. */
export function installationIdNow(): string | null {
  return found;
}
