import { MsgBean } from '../beans/chat.bean';
import { isRecord } from '../shared/screen';
export { HISTORY_KEY } from '../core/storage';

/** A record of the chat's list: a message, the doctor's own picture record or an error line. */
export interface ChatRecord extends MsgBean {
  /** "1" on the record of a picture the doctor uploaded. */
  imgtype?: string;
  /** "1" on an error line, which has no `msgtype` and no `msgcontent`. */
  errtype?: string;
  errtypetext?: string;
}

/** The fields a received message keeps; anything else in a frame or offline record is dropped. */
const MESSAGE_FIELDS = [
  'sendid',
  'receid',
  'msgtype',
  'msgtitle',
  'msgcontent',
  'sendtime',
  'zt',
] as const;

/** A message record made of the seven message fields of a received record. */
export function messageOf(source: Record<string, unknown>): ChatRecord {
  const record: Record<string, unknown> = {};
  for (const field of MESSAGE_FIELDS) {
    if (source[field] !== undefined) {
      record[field] = source[field];
    }
  }
  return record as ChatRecord;
}

/** A received message the chat can show: a record whose content is a text or a number. */
export function isReceivable(value: unknown): value is Record<string, unknown> {
  if (!isRecord(value)) {
    return false;
  }
  const content = value['msgcontent'];
  return typeof content === 'string' || (typeof content === 'number' && Number.isFinite(content));
}

/**
 * A socket frame as a message record, or null when it is not a JSON object or its content is
 * neither a text nor a number (an object, a list, null or nothing would show as no message).
 */
export function parseFrame(text: unknown): Record<string, unknown> | null {
  if (typeof text !== 'string') {
    return null;
  }
  try {
    const value = JSON.parse(text);
    return isReceivable(value) ? value : null;
  } catch {
    return null;
  }
}

/** Two ids compared as text; a missing id matches nothing. */
export function sameId(a: unknown, b: unknown): boolean {
  if (a === undefined || a === null || b === undefined || b === null) {
    return false;
  }
  return String(a) === String(b);
}

/** What the relay posts for one tap on "发 送", its members in the order the server expects. */
export function relayRecord(pending: {
  text: string;
  picture: string;
  gid: string | undefined;
  partner: string;
  ysid: string;
}): MsgBean {
  const record: MsgBean = {
    msgtype: pending.picture ? '10' : '1',
    msgtitle: '消息头',
    msgcontent: pending.picture ? pending.picture : pending.text,
  };
  if (pending.gid !== undefined) {
    record.gxbid = pending.gid;
  }
  record.receid = pending.partner;
  record.sendid = pending.ysid;
  record.sendtime = '';
  record.recetime = '';
  record.zt = '1';
  record.sendtype = 1;
  return record;
}

/** Text fields of a stored message that, when present, must be texts. */
const STORED_TEXT_FIELDS = [
  'sendid',
  'receid',
  'gxbid',
  'msgtitle',
  'sendtime',
  'recetime',
  'zt',
] as const;

/**
 * True when a relay reply is the stored message: a record, not refused, with a message kind and
 * a content that are texts, and no other message field of another type. Anything else is a
 * relay that failed.
 */
export function isStoredMessage(reply: unknown): reply is Record<string, unknown> {
  if (!isRecord(reply) || reply['state'] === false) {
    return false;
  }
  if (
    typeof reply['msgtype'] !== 'string' ||
    reply['msgtype'] === '' ||
    typeof reply['msgcontent'] !== 'string'
  ) {
    return false;
  }
  return STORED_TEXT_FIELDS.every(
    (field) =>
      reply[field] === undefined || reply[field] === null || typeof reply[field] === 'string',
  );
}

/** How one record of the list is drawn. */
export type RowKind =
  | 'partnerText'
  | 'partnerPicture'
  | 'ownText'
  | 'ownPicture'
  | 'system'
  | 'error'
  | 'drugRequest'
  | 'none';

/** The first matching row for a record; `ysid` is the signed-in doctor. */
export function rowKind(record: ChatRecord, ysid: string): RowKind {
  const own = sameId(record.sendid, ysid);
  const kind =
    record.msgtype === undefined || record.msgtype === null ? undefined : String(record.msgtype);
  if (kind === '1') {
    return own ? 'ownText' : 'partnerText';
  }
  if (kind === '10') {
    return own ? 'ownPicture' : 'partnerPicture';
  }
  if (kind === '0') {
    return 'system';
  }
  if (record.errtype !== undefined && String(record.errtype) === '1') {
    return 'error';
  }
  if (kind === '11') {
    return 'drugRequest';
  }
  return 'none';
}
