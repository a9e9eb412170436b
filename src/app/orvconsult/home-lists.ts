import { FriendBean } from '../beans/chat.bean';
import { LoginRecord } from '../beans/login-record';
import { USER_BEAN_FIELDS, UserBean } from '../beans/login.bean';
import { isRecord, rowKey, screenAddress, textOf } from '../shared/screen';

/** True when a flag or kind that may come as a number or a text has the value `want`. */
export function isValue(value: unknown, want: number): boolean {
  return value !== null && value !== undefined && String(value).trim() === String(want);
}

/** The two conversation lists, in the order of the reply. */
export interface HomeLists {
  patients: FriendBean[];
  doctors: FriendBean[];
}

/**
 * Splits a friends reply into the patient list (kind 2) and the doctor list (kind 1), each entry
 * with the preview of the last message stored on the phone for that contact (`lasts`: partner id
 * → that record). Entries of any other kind are dropped; the entries are copies, the reply is
 * left as it came.
 */
export function buildLists(
  reply: unknown,
  lasts: ReadonlyMap<string, Record<string, unknown>>,
): HomeLists {
  const lists: HomeLists = { patients: [], doctors: [] };
  if (!Array.isArray(reply)) return lists;
  for (const item of reply) {
    if (!isRecord(item)) continue;
    const entry: FriendBean = { ...(item as FriendBean) };
    const last = lasts.get(textOf(entry.lxrid));
    if (last) {
      entry.news = textOf(last['msgcontent']);
      entry.imgtype = textOf(last['msgtype']);
    } else {
      entry.news = '';
      entry.imgtype = '';
    }
    if (isValue(entry.lx, 1)) {
      lists.doctors.push(entry);
    } else if (isValue(entry.lx, 2)) {
      lists.patients.push(entry);
    }
  }
  return lists;
}

/** The badge text of a row: the unread count when above 0, else none. */
export function badgeText(ixxs: unknown): string {
  const n = Number(ixxs);
  return Number.isFinite(n) && n > 0 ? String(ixxs).trim() : '';
}

/** The value a pin or mute request sends: set ("1") when the flag is off, clear ("0") when on. */
export function toggleValue(flag: unknown): '1' | '0' {
  return isValue(flag, 1) ? '0' : '1';
}

/**
 * The doctor's matrix code in a scanned text: the part after the first "q/" up to the next
 * "q/" or the end; the empty text when the text holds no "q/".
 */
export function matrixCode(scanned: string): string {
  const text = String(scanned ?? '');
  const start = text.indexOf('q/');
  if (start < 0) return '';
  const rest = text.slice(start + 2);
  const end = rest.indexOf('q/');
  return end < 0 ? rest : rest.slice(0, end);
}

/** Background of the search bar at scroll offset t: the app green, opaque from 100 px on. */
export function searchBarColour(t: number): string {
  const opacity = Math.min(1, Math.max(0, (Number(t) || 0) / 100));
  return `rgba(32, 159, 96, ${opacity})`;
}

/** Scroll offset from which the list switch stays fixed under the search bar. */
export const SWITCH_FIX_OFFSET = 166;

/** A picture address as a CSS background value, quoted so it stays one url() whatever it holds. */
export function cssUrl(address: unknown): string {
  const text = textOf(address);
  if (text === '') return 'none';
  return 'url("' + text.replace(/["\\\n\r\f]/g, (c) => '\\' + c.charCodeAt(0).toString(16) + ' ') + '")';
}

/** Name shown in the doctor list: `lxrxm`, or `xm` when that is empty. */
export function doctorName(row: FriendBean): string {
  return row.lxrxm ? String(row.lxrxm) : row.xm ? String(row.xm) : '';
}

/**
 * The chat a row opens: a patient's with its kind `lx`; a doctor's with `type` "1" (the doctors'
 * buttons) and no `lx`; the name is `lxrxm` in both, also when the doctor list shows `xm`.
 */
export function chatAddress(row: FriendBean, kind: 'patient' | 'doctor'): string {
  const params: Record<string, unknown> =
    kind === 'patient'
      ? { lx: row.lx, gid: row.jlid, id: row.lxrid, name: row.lxrxm, img: row.grtb }
      : { gid: row.jlid, id: row.lxrid, name: row.lxrxm, img: row.grtb, type: '1' };
  const query: Record<string, string> = {};
  for (const [key, value] of Object.entries(params)) query[key] = textOf(value);
  return screenAddress('/orvmessage', query);
}

/** The screen's copy of the doctor: the login record's `ysdm`, `ysid`, `ysxm` and the rest it holds. */
export function userOf(record: LoginRecord): UserBean {
  const user = new UserBean() as Record<string, unknown>;
  for (const field of USER_BEAN_FIELDS) {
    if (record[field] !== undefined) user[field] = record[field];
  }
  return user as UserBean;
}

/** What identifies an entry of the lists through reloads: its friendship record and contact. */
export const friendshipKey = (row: FriendBean) => rowKey(row.jlid) + '|' + rowKey(row.lxrid);
