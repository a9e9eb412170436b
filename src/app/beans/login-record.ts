import { LOGIN_KEY } from '../core/sign-in';
import { storeWithRoom, writeStored } from '../core/storage';

export { LOGIN_KEY, type LoginRecord } from '../core/sign-in';

/** Local-storage key of the last signed-in phone number. */
export const USERINFO_KEY = 'userinfo';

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
