import { type Op, ownId, record, refuse, text } from '../rest';
import type { Db } from '../store';

/**
 * The state of one conversation between a doctor and a partner: whether it may go on, and the
 * two fee locks ("1" the patient has not paid that fee): `a01` consulting fee, `a02` registration fee.
 */
export interface LockRecord {
  ysid: string;
  partner: string;
  state: boolean;
  a01: string;
  a02: string;
  errorMsg?: string;
}

function locks(db: Db): LockRecord[] {
  return (db['locks'] ??= []);
}

/** The lock record of a conversation, if the service keeps one. */
export function lockOf(db: Db, ysid: string, partner: string): LockRecord | undefined {
  return locks(db).find((l) => l.ysid === ysid && l.partner === partner);
}

const flag = (value: unknown): string => (value === '1' || value === 1 ? '1' : '0');

export const businessOps: Op[] = [
  {
    // Asked by the chat before every message it sends and before the treatment screen opens.
    verb: 'POST',
    path: 'HisSocket/getLock',
    handle(ctx) {
      const req = record(ctx.body);
      const partner = text(req, 'a01').trim();
      const ysid = ownId(ctx, text(req, 'a02').trim());
      if (!partner) {
        refuse('缺少聊天对象');
      }
      const lock = lockOf(ctx.db, ysid, partner);
      if (!lock) {
        // No fee business with this partner (a doctor friend, a new patient): free to talk.
        return { state: true, a01: '0', a02: '0' };
      }
      const reply: Record<string, unknown> = { state: lock.state !== false, a01: flag(lock.a01), a02: flag(lock.a02) };
      if (!reply['state']) {
        reply['errorMsg'] = lock.errorMsg || '当前会话已结束';
      }
      return reply;
    },
  },
];
