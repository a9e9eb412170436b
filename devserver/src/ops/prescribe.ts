// The prescribe area: the quantity and amount of a drug line, and the two saves of the
// ordering screen, which store the order unpaid for the visit.
import {
  type CatalogueDrug,
  drugQuantity,
  findDrug,
  findFrequency,
  findCatalogueOrder,
  findUsage,
  money,
} from '../data/catalogue';
import { INSPECTION, type Order, type OrderLine, PRESCRIPTION, addOrder } from '../data/orders';
import {
  type Op,
  type OpContext,
  amounts,
  body,
  id,
  items,
  name,
  plainDecimal,
  record,
  refuse,
  strOrNum,
  text,
} from '../rest';
import { nextId, stamp } from '../store';

const INSPECT_KEYS = ['YZDM', 'SL'] as const;
const PRESCRIBE_KEYS = ['ZH', 'XH', 'YPBM', 'JL', 'YF', 'YFSM', 'PD', 'TS'] as const;

/**
 * An item-list text: entries closed by ";", each the pairs `keys` in this order, joined by ",",
 * each pair a key, ":" and the value. Anything else is refused.
 */
export function parseItemList<K extends string>(
  list: string,
  keys: readonly K[],
): Record<K, string>[] {
  if (list.trim() === '') refuse('请选择项目');
  if (!list.endsWith(';')) refuse('项目格式不正确');
  return list
    .slice(0, -1)
    .split(';')
    .map((entry) => {
      const pairs = entry.split(',');
      if (pairs.length !== keys.length) refuse('项目格式不正确');
      const values = {} as Record<K, string>;
      pairs.forEach((pair, i) => {
        const colon = pair.indexOf(':');
        if (colon < 0 || pair.slice(0, colon) !== keys[i]) refuse('项目格式不正确');
        values[keys[i]] = pair.slice(colon + 1);
      });
      return values;
    });
}

/**
 * A quantity, dose or days (`what`) of an item list: a plain decimal above 0 and at most `max`,
 * as its text written plainly (" 2" as "2") and its value; anything else is refused.
 */
export function requireAmount(value: string, max: number, what: string) {
  const plain = plainDecimal(value);
  if (plain === null) refuse(what + '必须为大于0的数字');
  const n = Number(plain);
  if (n > max) refuse(`${what}不能超过${max}`);
  return { text: plain, n };
}

/**
 * The quantity and amount of one drug line, with its dose and days written plainly; refuses an
 * unknown drug or frequency, a dose or days that is no plain decimal within its limit.
 */
function drugLine(ctx: OpContext, ypbm: string, pddm: string, days: string, dose: string) {
  const drug = findDrug(ctx.db, ypbm);
  if (!drug) refuse('药品不存在：' + ypbm);
  const frequency = findFrequency(ctx.db, pddm);
  if (!frequency) refuse('请选择频度');
  const jl = requireAmount(dose, amounts.dose, '剂量');
  const ts = requireAmount(days, amounts.days, '天数');
  return {
    drug,
    frequency,
    jl: jl.text,
    ts: ts.text,
    ...drugQuantity(drug, jl.n, frequency, ts.n),
  };
}

/** The visit of a save (the frame has checked he treats or consults on it) and its payer. */
function visitOf(ctx: OpContext, req: Record<string, unknown>, payerField: string) {
  const brid = text(req, 'a01');
  const ghlsh = text(req, 'a02');
  const doctor = ctx.me;
  if (!brid || !ghlsh) refuse('缺少患者或就诊信息');
  const payer = text(req, payerField);
  if (payer !== '0' && payer !== '1') refuse('付费方式不正确');
  return { brid, ghlsh, ysid: doctor.ysid, payer };
}

function newOrder(
  ctx: OpContext,
  fields: Omit<Order, 'ddid' | 'zt' | 'kzsj' | 'zfsj' | 'hjje'>,
): Order {
  const total = fields.lines.reduce((sum, line) => sum + Number(line.je), 0);
  return addOrder(ctx.db, {
    ddid: nextId(ctx.db, 'DD'),
    zt: 1,
    kzsj: stamp(),
    zfsj: '',
    hjje: money(total),
    ...fields,
  });
}

function refuseRepeats(codes: string[], what: string): void {
  const repeated = codes.find((code, i) => codes.indexOf(code) !== i);
  if (repeated !== undefined) refuse(what + '重复：' + repeated);
}

function prescriptionLine(drug: CatalogueDrug, extra: Omit<OrderLine, 'mc' | 'dj'>): OrderLine {
  return {
    mc: drug.ypmc,
    dj: drug.lsj || '0',
    gg: drug.gg,
    sccj: drug.sccj,
    cfdw: drug.cfdw,
    mzdw: drug.mzdw,
    ...extra,
  };
}

export const prescribeOps: Op[] = [
  {
    // `a01` drug, `a02` frequency, `a03` days, `a04` dose: `a01` packs to dispense, `a02` their amount.
    verb: 'POST',
    path: 'prescribe/drugsCalculated',
    // `a03` days and `a04` dose as the number boxes hold them.
    body: body({ a01: id, a02: id, a03: strOrNum(20), a04: strOrNum(20) }),
    access: { open: "a calculation over the service's catalogue" },
    handle(ctx) {
      const req = record(ctx.body);
      const line = drugLine(
        ctx,
        text(req, 'a01'),
        text(req, 'a02'),
        text(req, 'a03'),
        text(req, 'a04'),
      );
      return { state: true, a01: String(line.sl), a02: line.je };
    },
  },
  {
    // An order of inspections and other orders: `a05` "YZDM:code,SL:quantity;" entries.
    verb: 'POST',
    path: 'prescribe/addInspect',
    // `a01` the patient, `a02` the visit, `a03` the doctor, `a04` the payer, `a05` the items.
    body: body({ a01: id, a02: id, a03: id, a04: id, a05: items }),
    access: { doctor: 'a03', patient: { brid: 'a01', ghlsh: 'a02' } },
    handle(ctx) {
      const req = record(ctx.body);
      const visit = visitOf(ctx, req, 'a04');
      const entries = parseItemList(text(req, 'a05'), INSPECT_KEYS);
      refuseRepeats(
        entries.map((e) => e.YZDM),
        '医嘱项目',
      );
      const lines = entries.map((entry): OrderLine => {
        const order = findCatalogueOrder(ctx.db, entry.YZDM);
        if (!order) refuse('医嘱项目不存在：' + entry.YZDM);
        const sl = requireAmount(entry.SL, amounts.quantity, '数量');
        const dj = order.yzje || '0';
        return { yzdm: order.yzdm, mc: order.yzmc, sl: sl.text, dj, je: money(sl.n * Number(dj)) };
      });
      const order = newOrder(ctx, { ...visit, ddlx: INSPECTION, lines });
      return { state: true, a01: order.ddid };
    },
  },
  {
    // A drug prescription: `a04` its kind, `a05` the packs, `a07` the drug lines.
    verb: 'POST',
    path: 'prescribe/addPrescribe',
    // `a04` the kind, `a05` the packs, `a06` the payer, `a07` the drug lines.
    body: body({ a01: id, a02: id, a03: id, a04: name, a05: strOrNum(8), a06: id, a07: items }),
    access: { doctor: 'a03', patient: { brid: 'a01', ghlsh: 'a02' } },
    handle(ctx) {
      const req = record(ctx.body);
      const visit = visitOf(ctx, req, 'a06');
      const cflx = text(req, 'a04');
      if (cflx !== '西药') refuse('处方类型不正确');
      const fs = text(req, 'a05');
      if (!/^[1-9]\d*$/.test(fs)) refuse('付数必须为正整数');
      const entries = parseItemList(text(req, 'a07'), PRESCRIBE_KEYS);
      refuseRepeats(
        entries.map((e) => e.YPBM),
        '药品',
      );
      const lines = entries.map((entry): OrderLine => {
        const usage = findUsage(ctx.db, entry.YF);
        const line = drugLine(ctx, entry.YPBM, entry.PD, entry.TS, entry.JL);
        if (!usage) refuse('请选择用法');
        const sl = line.sl * Number(fs);
        return prescriptionLine(line.drug, {
          ypbm: line.drug.ypbm,
          sl: String(sl),
          je: money(sl * (Number(line.drug.lsj) || 0)),
          jl: line.jl,
          yfdm: usage.dm,
          yfmc: usage.dmmc,
          yfsm: entry.YFSM,
          pddm: line.frequency.dm,
          pdmc: line.frequency.dmmc,
          ts: line.ts,
        });
      });
      const order = newOrder(ctx, { ...visit, ddlx: PRESCRIPTION, cflx, fs, lines });
      return { state: true, a01: order.ddid };
    },
  },
];
