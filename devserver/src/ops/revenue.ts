import {
  balanceFen,
  bindCard,
  cardOf,
  monthOf,
  removeCard,
  setBalanceFen,
  toFen,
  withdrawals,
  yuan,
} from '../data/revenue';
import { type Op, body, id, name, numberBox, record, refuse, str, text } from '../rest';
import { nextId, stamp } from '../store';

/** "2026-01-01 至 2026-01-31": the period line of a month's particulars. */
function periodLine(yf: string): string {
  const [year, month] = yf.split('-').map(Number);
  const last = new Date(Date.UTC(year, month, 0)).getUTCDate();
  return `${yf}-01 至 ${yf}-${String(last).padStart(2, '0')}`;
}

const CARD_NUMBER = /^\d{16,19}$/;
const MONTH = /^\d{4}-(0[1-9]|1[0-2])$/;

/** Revenue, the bank card and withdrawals: always those of the signed-in doctor. */
/**
 * The body of the withdrawal and the binding: the doctor (a01) and the card's fields, a02 bank,
 * a03 holder, a04 card number, a05 branch, a06 phone (a number box: a number when binding, empty
 * text when unbinding).
 */
const CARD_BODY = body({
  a01: id,
  a02: name,
  a03: name,
  a04: numberBox(),
  a05: str(100),
  a06: numberBox(),
});

export const revenueOps: Op[] = [
  {
    // The balance with the bound card: a01 bank, a02 branch, a03 number ("" without a card),
    // a04 holder, a05 balance, a06 phone.
    verb: 'POST',
    path: 'doctor/doctorRevenue',
    body: body({ a01: id }, ['a01']),
    access: { doctor: 'a01' },
    handle(ctx) {
      const doctor = ctx.me;
      const card = cardOf(ctx.db, doctor.ysid);
      return {
        state: true,
        a01: card?.yhmc ?? '',
        a02: card?.khh ?? '',
        a03: card?.yhkh ?? '',
        a04: card?.ckrxm ?? '',
        a05: yuan(balanceFen(ctx.db, doctor.ysid)),
        a06: card?.yldh ?? '',
      };
    },
  },
  {
    // Pays the whole balance to the card held here; the card fields of the request are not trusted.
    verb: 'POST',
    path: 'doctor/getCash',
    // The card fields as the balance reply gave them (a02 bank .. a06 phone); the card held here is used.
    body: CARD_BODY,
    access: { doctor: 'a01' },
    handle(ctx) {
      const doctor = ctx.me;
      const card = cardOf(ctx.db, doctor.ysid);
      if (!card) refuse('您还未绑定银行卡，请先绑定银行卡');
      const fen = balanceFen(ctx.db, doctor.ysid);
      if (fen <= 0) refuse('暂无可提现余额');
      withdrawals(ctx.db).push({
        txid: nextId(ctx.db, 'TX'),
        ysid: doctor.ysid,
        je: yuan(fen),
        yhmc: card.yhmc,
        yhkh: card.yhkh,
        ckrxm: card.ckrxm,
        sqsj: stamp(),
      });
      setBalanceFen(ctx.db, doctor.ysid, 0);
      return { state: true };
    },
  },
  {
    // Binds or replaces the one card; a02 to a05 all empty, with no phone, unbinds it. A binding
    // always carries the phone, so a binding form sent empty is refused, not taken as an unbinding.
    verb: 'POST',
    path: 'doctor/doctorBank',
    body: CARD_BODY,
    access: { doctor: 'a01' },
    handle(ctx) {
      const req = record(ctx.body);
      const doctor = ctx.me;
      const [bank, holder, number, branch, phone] = ['a02', 'a03', 'a04', 'a05', 'a06'].map((k) =>
        text(req, k).trim(),
      );
      if (!bank && !holder && !number && !branch && !phone) {
        if (!removeCard(ctx.db, doctor.ysid)) refuse('尚未绑定银行卡');
        return { state: true };
      }
      if (!CARD_NUMBER.test(number)) refuse('银行卡号应为16至19位数字');
      if (!bank) refuse('请填写银行名称');
      if (!holder) refuse('请填写持卡人姓名');
      bindCard(ctx.db, {
        ysid: doctor.ysid,
        yhmc: bank,
        khh: branch,
        yhkh: number,
        ckrxm: holder,
        yldh: phone,
        bdsj: stamp(),
      });
      return { state: true };
    },
  },
  {
    // One month's particulars: a01 the period line, a02 billed total, a03 commission total, mxlist rows.
    verb: 'POST',
    path: 'doctor/doctorRevenueDetail',
    body: body({ a01: id, a02: id }, ['a01']),
    access: { doctor: 'a01' },
    handle(ctx) {
      const req = record(ctx.body);
      const doctor = ctx.me;
      const yf = text(req, 'a02').trim();
      if (!MONTH.test(yf)) refuse('月份格式不正确');
      const rows = monthOf(ctx.db, doctor.ysid, yf)?.mxlist ?? [];
      const sum = (key: 'a04' | 'a05') =>
        yuan(rows.reduce((total, row) => total + toFen(row[key]), 0));
      return {
        state: true,
        a01: periodLine(yf),
        a02: sum('a05'),
        a03: sum('a04'),
        mxlist: rows.map((row) => ({ ...row })),
      };
    },
  },
];
