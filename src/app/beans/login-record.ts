import { readStored, storeWithRoom, writeStored } from '../core/storage';

/** Local-storage key of the signed-in doctor's record. */
export const LOGIN_KEY = 'orvuserinfo';

/** Local-storage key of the last signed-in phone number. */
export const USERINFO_KEY = 'userinfo';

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
  const text = readStored(LOGIN_KEY);
  if (!text) {
    return null;
  }
  try {
    const value = JSON.parse(text);
    return value !== null && typeof value === 'object' && !Array.isArray(value)
      ? (value as LoginRecord)
      : null;
  } catch {
    return null;
  }
}

/**
 * The signed-in doctor's id as text, or '' when nobody is signed in: no record, a stored value that
 * is no record (a number, a text, a list), or a record whose `ysid` is no id (absent, empty, a
 * list or an object). A screen that sends the doctor's own id sends nothing while this is ''.
 */
export function signedInId(record: LoginRecord | null = readLoginRecord()): string {
  const ysid = record?.ysid as unknown;
  if (typeof ysid === 'string') {
    return ysid;
  }
  return typeof ysid === 'number' && Number.isFinite(ysid) ? String(ysid) : '';
}

/** A field of the stored login record as text ('' when absent). */
export function loginField(name: string): string {
  const value = readLoginRecord()?.[name];
  return value === undefined || value === null ? '' : String(value);
}

/**
 * Stores a whole login record in place of the one there, making room from the chat history's
 * oldest messages when storage is full. False when it could not be stored: the old one stays.
 */
export function writeLoginRecord(record: object): boolean {
  return storeWithRoom(LOGIN_KEY, JSON.stringify(record));
}

/** Sign-out: the key stays, with the empty text. */
export function clearLoginRecord(): void {
  writeStored(LOGIN_KEY, '');
}

/**
 * Forgets the signed-in doctor on this phone, as the sign-out does: the phone number and the login
 * record become the empty text (the keys stay); the chat history and every other key are kept.
 */
export function signOutLocally(): void {
  writeStored(USERINFO_KEY, '');
  clearLoginRecord();
}
