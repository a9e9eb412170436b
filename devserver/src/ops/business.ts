import { lockOf } from '../data/locks';
import { type Op, body, id, record, refuse, text } from '../rest';

const flag = (value: unknown): string => (value === '1' || value === 1 ? '1' : '0');

export const businessOps: Op[] = [
  {
    // Asked by the chat before every message it sends and before the treatment screen opens.
    verb: 'POST',
    path: 'HisSocket/getLock',
    body: body({ a01: id, a02: id }),
    // A patient partner is one he has a tie to, refused as the send refuses him; an id the
    // service does not know is left to the send.
    access: { doctor: 'a02', tiedPatient: 'a01' },
    handle(ctx) {
      const req = record(ctx.body);
      const partner = text(req, 'a01').trim();
      const ysid = ctx.me.ysid;
      if (!partner) {
        refuse('缺少聊天对象');
      }
      const lock = lockOf(ctx.db, ysid, partner);
      if (!lock) {
        // No fee business with this partner (a doctor friend, a new patient): free to talk.
        return { state: true, a01: '0', a02: '0' };
      }
      const reply: Record<string, unknown> = {
        state: lock.state !== false,
        a01: flag(lock.a01),
        a02: flag(lock.a02),
      };
      if (!reply['state']) {
        reply['errorMsg'] = lock.errorMsg || '当前会话已结束';
      }
      return reply;
    },
  },
];
