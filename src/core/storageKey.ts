/** A user id as part of a storage key: only A–Z, a–z, 0–9, ".", "-" and "_" are kept. */
export function storageKeyPart(id: string | number): string {
  return String(id).replace(/[^A-Za-z0-9._-]/g, '');
}
