/** Local-storage key of the signed-in doctor's record. */
export const LOGIN_KEY = 'orvuserinfo';

/**
 * The login record: the sign-in reply, or the doctor-details record merged over it once a tab
 * has reloaded the doctor. Fields are read by name; a missing field reads as empty.
 */
export interface LoginRecord {
  state?: boolean;
  ysid?: string;
  ysxm?: string;
  ysxb?: string;
  token?: string;
  ysdm?: string;
  zt?: string;
  sfzh?: string;
  yymc?: string;
  zcdm?: string;
  zcmc?: string;
  grtpurl?: string;
  xm?: string;
  xb?: string;
  [field: string]: unknown;
}

/** The stored login record, or null when nobody is signed in (absent, "" or unreadable). */
export function readLoginRecord(): LoginRecord | null {
  let text: string | null;
  try {
    text = localStorage.getItem(LOGIN_KEY);
  } catch {
    return null;
  }
  if (!text) {
    return null;
  }
  try {
    const value = JSON.parse(text);
    return value !== null && typeof value === 'object' && !Array.isArray(value) ? (value as LoginRecord) : null;
  } catch {
    return null;
  }
}

/** A field of the stored login record as text ('' when absent). */
export function loginField(name: string): string {
  const value = readLoginRecord()?.[name];
  return value === undefined || value === null ? '' : String(value);
}

/** Stores a whole login record in place of the one there. */
export function writeLoginRecord(record: object): void {
  localStorage.setItem(LOGIN_KEY, JSON.stringify(record));
}

/** Sign-out: the key stays, with the empty text. */
export function clearLoginRecord(): void {
  localStorage.setItem(LOGIN_KEY, '');
}
