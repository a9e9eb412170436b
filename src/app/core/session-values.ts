/** The per-run return targets the screens leave for each other. */
export type SessionKey = 'msgBackUrl' | 'backUrl' | 'backurls';

/** The stored value, or null when there is none or session storage cannot be read. */
export function readSession(key: SessionKey): string | null {
  try {
    return sessionStorage.getItem(key);
  } catch {
    return null;
  }
}

/** Stores the value; when session storage cannot be written the value is not kept. */
export function writeSession(key: SessionKey, value: string): void {
  try {
    sessionStorage.setItem(key, value);
  } catch {
    // Storage switched off or full: the screens fall back to their fixed routes.
  }
}
