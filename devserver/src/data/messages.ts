// Chat messages: every message relayed, and which of them still wait for their receiver.
import type { Db } from '../store';
import { stamp } from '../store';

export interface Message {
  msgid: string;
  sendid: string;
  receid: string;
  msgtype: string;
  msgtitle: string;
  msgcontent: unknown;
  sendtime: string;
  recetime: string;
  zt: string;
  /** 1 sent by a doctor, 2 by a patient. */
  sendtype: number;
  gxbid?: string;
  /** Server bookkeeping: not yet handed to the receiver (no socket was open). Never sent out. */
  waiting?: boolean;
  [field: string]: unknown;
}

export function messages(db: Db): Message[] {
  return (db['messages'] ??= []);
}

/** Messages from `sendid` to `receid` that wait for the receiver's offline fetch. */
export function waiting(db: Db, receid: string, sendid?: string): Message[] {
  return messages(db).filter(
    (m) => m.waiting && m.receid === receid && (sendid === undefined || m.sendid === sendid),
  );
}

/** A message record as it travels: without the server's own bookkeeping fields. */
export function wireMessage(m: Message): Record<string, unknown> {
  const { waiting: _w, ...out } = m;
  return out;
}

/** Time text of a conversation, as the lists show it. */
export function conversationTime(date = new Date()): string {
  return stamp(date).slice(0, 16);
}
