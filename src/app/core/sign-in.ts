import { readStored } from './storage';
import { recordOfJson, textOf } from './values';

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

/** The signed-in doctor as the stored login record gives him. */
export interface SignIn {
  /** The doctor's id as text, never empty. */
  ysid: string;
  /** The sign-in token as text ('' when the record carries none). */
  token: string;
  /** The stored record, as stored. */
  record: LoginRecord;
}

/** A doctor id a record may hold: a non-empty text, or a finite number written out; else ''. */
function idOf(value: unknown): string {
  if (typeof value === 'string') {
    return value;
  }
  return typeof value === 'number' && Number.isFinite(value) ? String(value) : '';
}

/**
 * Who is signed in, read from local storage at the call: a stored JSON object whose `ysid` is a
 * non-empty text or a finite number. Anything else (no record, the empty text, text that is no
 * JSON, a number, a text, a list, an object without a usable `ysid`) is nobody signed in: null.
 * The start-up gate, the request services and the screens all ask here, when they need the value.
 */
export function readSignIn(): SignIn | null {
  const text = readStored(LOGIN_KEY);
  const value = text ? recordOfJson(text) : null;
  if (!value) {
    return null;
  }
  const ysid = idOf(value['ysid']);
  return ysid === '' ? null : { ysid, token: textOf(value['token']), record: value as LoginRecord };
}
