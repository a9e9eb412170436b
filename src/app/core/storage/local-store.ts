// The one place that reads and writes local storage: it never throws.

/** What became of a write: stored, refused for lack of room, or refused for another reason. */
export type StoreOutcome = 'stored' | 'full' | 'refused';

/** The stored text of a key, or null when there is none or storage cannot be read. */
export function readStored(key: string): string | null {
  try {
    return localStorage.getItem(key);
  } catch {
    return null;
  }
}

/** Stores a text under a key. A refused write leaves the key's old value as it was. */
export function writeStored(key: string, text: string): StoreOutcome {
  try {
    localStorage.setItem(key, text);
    return 'stored';
  } catch (error) {
    return isQuotaError(error) ? 'full' : 'refused';
  }
}

/** A write refused because the storage has no room left (the browsers name it differently). */
export function isQuotaError(error: unknown): boolean {
  if (!(error instanceof DOMException)) {
    return false;
  }
  return (
    error.name === 'QuotaExceededError' ||
    error.name === 'NS_ERROR_DOM_QUOTA_REACHED' ||
    error.code === 22 ||
    error.code === 1014
  );
}
