import type { StandIn } from './fixtures';
import { DOCTORS } from './helpers';

/** How many long entries each list gets. */
export const LONG_COUNT = 50;

const two = (i: number) => String(i).padStart(2, '0');

/** A text of exactly `length` characters: `head`, the entry's number, then `fill` repeated. */
const long = (head: string, i: number, length: number, fill = '名') =>
  (head + two(i)).padEnd(length, fill);

/** The long texts of entry `i` (1 to `LONG_COUNT`), as the lists show them. */
export const LONG = {
  /** 40-character names of patients and doctors. */
  patient: (i: number) => long('长名患者', i, 40),
  doctor: (i: number) => long('长名医生', i, 40),
  /** Doctors of the consultation search: a short name, a work unit of two lines. */
  consultant: (i: number) => '单位医生' + two(i),
  unit: (i: number) => long('长单位', i, 30, '院'),
  /** Catalogue names longer than a line, shorter than two. */
  drug: (i: number) => long('长名药品', i, 16, '剂'),
  order: (i: number) => long('长名检查', i, 16, '项'),
  foreignDrug: (i: number) => long('长名进口药', i, 26, '剂'),
  supplier: (i: number) => long('长名药房', i, 40, '店'),
  /** A 40-character prescription category over every long template. */
  category: long('长名分类', 0, 40, '类'),
  template: (i: number) => '长名模版' + two(i),
};

const range = <T>(make: (i: number) => T) =>
  Array.from({ length: LONG_COUNT }, (_, k) => make(k + 1));

/** Puts `records` before the collection's own, so that a list shows them first. */
async function seedFirst(server: StandIn, collection: string, records: unknown[]) {
  const data = await server.data();
  await server.seed(collection, [...records, ...(data[collection] ?? [])], true);
}

/**
 * Long data for 张明 (1001) on top of the fixture: 50 patients and 50 doctor friends with
 * 40-character names (the doctors also in his friend requests), 50 doctors of long work units,
 * long catalogue names in the first drug and order classes, the foreign drugs, 50 visits of
 * today, 50 prescription templates under a long category, and 50 suppliers he works with. Lists
 * that keep the server's order show the long entries first.
 */
export async function seedLongData(server: StandIn): Promise<void> {
  const me = DOCTORS.zhang.ysid;
  await server.seed(
    'patients',
    range((i) => ({
      brid: 'LP' + two(i),
      zsxm: LONG.patient(i),
      xb: '女',
      nl: '34',
      sjh: '135000000' + two(i),
      grtburl: '',
    })),
  );
  const doctor = (ysid: string, xm: string, unit: string) => ({
    ysid,
    ysdm: 'YS' + ysid,
    xm,
    xb: '男',
    zt: '3',
    zcmc: '主任医师',
    gzdw: unit,
    gzdwmc: unit,
    scly: '心血管内科疑难危重症的诊断与介入治疗及长期随访',
    grtpurl: '',
  });
  await server.seed('doctors', [
    ...range((i) => doctor('LD' + two(i), LONG.doctor(i), LONG.unit(i))),
    ...range((i) => doctor('LU' + two(i), LONG.consultant(i), LONG.unit(i))),
  ]);
  const friend = (lx: string, lxrid: string, i: number) => ({
    jlid: 'LJ' + lx + two(i),
    ysid: me,
    lx,
    lxrid,
    topset: 0,
    messageShield: 0,
    jssj: '2025-01-01 08:' + two(i),
  });
  await server.seed('friends', [
    ...range((i) => friend('2', 'LP' + two(i), i)),
    ...range((i) => friend('1', 'LD' + two(i), i)),
  ]);
  await seedFirst(
    server,
    'friendRequests',
    range((i) => ({ sqid: 'LR' + two(i), from: 'LD' + two(i), to: me, at: '2025-01-01 08:00:00' })),
  );
  await seedFirst(
    server,
    'drugCatalogue',
    range((i) => ({
      ypbm: 'LY' + two(i),
      ypmc: LONG.drug(i),
      gg: '0.25g*24粒',
      sccj: '长名制药集团股份有限公司第一分厂有限责任公司',
      lsj: '1234.50',
      ypjx: '胶囊剂',
      mrjl: '0.5',
      cfdw: 'g',
      yfdm: 'KF',
      yfmc: '口服',
      pddm: 'TID',
      pdmc: '每日三次',
      ts: '7',
      mzdw: '盒',
      bzl: '6',
      fl: 'KG',
      pym: 'CMYP' + two(i),
    })),
  );
  await seedFirst(
    server,
    'orderCatalogue',
    range((i) => ({
      yzdm: 'LZ' + two(i),
      yzmc: LONG.order(i),
      yzje: '1234.00',
      bblx: '血液',
      bbmc: '静脉血',
      dw: '次',
      fl: 'JY',
      pym: 'CMJC' + two(i),
    })),
  );
  await seedFirst(
    server,
    'foreignDrugs',
    range((i) => ({ dm: 'LW' + two(i), dmmc: LONG.foreignDrug(i) })),
  );
  await server.seed(
    'visits',
    range((i) => ({
      ghlsh: 'LG' + two(i),
      brid: 'LP' + two(i),
      ysid: me,
      ghsj: 'today 08:' + two(i) + ':00',
      izt: '2',
      record: { cbzd: '原发性高血压伴多种心血管危险因素及靶器官损害的长期随访' },
    })),
  );
  await server.seed('prescriptionCategories', [
    { flid: 'LF1', flmc: LONG.category, ysdm: 'YS1001' },
  ]);
  await seedFirst(
    server,
    'templates',
    range((i) => ({
      mbbm: 'LT' + two(i),
      mbmc: LONG.template(i),
      mblx: '3',
      ysdm: 'YS1001',
      flid: 'LF1',
      szdy1: '成人一周用量',
    })),
  );
  await seedFirst(
    server,
    'pharmacies',
    range((i) => ({ gysid: 'LS' + two(i), mc: LONG.supplier(i), tp: '' })),
  );
  await seedFirst(
    server,
    'doctorSuppliers',
    range((i) => ({ ysdm: 'YS1001', gysid: 'LS' + two(i) })),
  );
}
