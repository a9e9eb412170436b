// The template area over a real HTTP client: the doctor's template lists, new templates, lines
// added and removed, deleted templates, and the prescription categories.
import { beforeEach, describe, expect, it } from 'vitest';

import { type Session, useStandIn } from './stand-in';

/**
 * One server serves all tests of the file, with its data put back before each.
 */
const { db, send, signIn } = useStandIn();

/** 张明 (1001, YS1001), 李华 (1002, YS1002), 王芳 (1003, no work number yet). */
let zhang: Session;
let li: Session;
let wang: Session;

/**
 * `send` expects status 200, so every refusal checked through this helper must arrive as a normal
 * reply with `state: false`. The default `who` is evaluated at each call and so picks up the
 * session of the current test.
 */
const post = (path: string, body: unknown, who: Session = zhang) =>
  send('POST', 'template/' + path + '.do', body, who);

/**
 * A string must match the message exactly, a RegExp only in part.
 */
const refusal = (errorMsg: string | RegExp) => ({
  state: false,
  errorMsg: typeof errorMsg === 'string' ? errorMsg : expect.stringMatching(errorMsg),
});

/** The names of the doctor's templates of one kind, as the tab lists them. */
async function names(
  list: 'getInspect' | 'getDrugs' | 'getPrescribe',
  who = zhang,
  ysdm = 'YS1001',
) {
  // `who` and `ysdm` must be changed together to read another doctor's list, or the server refuses
  // the mismatch.
  return ((await post(list, { a01: ysdm }, who)) as any[]).map((t) => t.mbmc);
}

// The sign-ins are repeated for each test because the data, sessions included, starts over;
// `useStandIn` above registered its reset hook first.
beforeEach(async () => {
  zhang = await signIn('13800000001');
  li = await signIn('13900000002');
  wang = await signIn('16600000003');
});

describe('the template lists of the templates tab', () => {
  it('getInspect answers the own inspection templates with their order lines and prices', async () => {
    const reply = await post('getInspect', { a01: 'YS1001' });
    // Comparing the full list of codes also shows that the other doctor's T111 stays out.
    expect(reply.map((t: any) => t.mbbm)).toEqual(['T101', 'T102']);
    expect(reply[0]).toEqual({
      mbbm: 'T101',
      mbmc: '入院常规检查',
      xmitem: [
        { xmid: 'X1', yzdm: '301', yzmc: '血常规', dj: '20.00' },
        { xmid: 'X2', yzdm: '302', yzmc: '尿常规', dj: '15.00' },
        { xmid: 'X3', yzdm: '303', yzmc: '肝功能', dj: '60.00' },
      ],
    });
    // An order without a price lists an empty one.
    expect(reply[1].xmitem[0]).toMatchObject({ yzmc: '常规心电图', dj: '' });
  });

  it('getDrugs and getPrescribe answer drug lines; prescription templates with their category name', async () => {
    const drugs = await post('getDrugs', { a01: 'YS1001' });
    expect(drugs.map((t: any) => t.mbbm)).toEqual(['T201', 'T202']);
    expect(drugs[0].ypitem[0]).toMatchObject({
      ypmc: '布洛芬缓释胶囊',
      lsj: '15.60',
      sccj: '中美史克',
    });
    // Drug templates carry their lines in `ypitem` only; the inspection key must not appear even
    // as an empty list.
    expect(drugs[0].xmitem).toBeUndefined();
    const recipes = await post('getPrescribe', { a01: 'YS1001' });
    // Two templates share a category, so the name is looked up per template and not used as a
    // grouping.
    expect(recipes.map((t: any) => [t.mbbm, t.flmc])).toEqual([
      ['T301', '呼吸系统'],
      ['T302', '呼吸系统'],
      ['T303', '消化系统'],
    ]);
    expect(recipes[0].ypitem[0]).toMatchObject({
      ypmc: '阿莫西林胶囊',
      mrjl: '0.5',
      cfdw: 'g',
      pdmc: '每日三次',
      yfmc: '口服',
      ts: '7',
      sl: '2',
      mzdw: '盒',
    });
  });

  it.each(['getInspect', 'getDrugs', 'getPrescribe'] as const)(
    "%s refuses another doctor's work number and a request without one",
    async (list) => {
      expect(await post(list, { a01: 'YS1002' })).toEqual(refusal('无权访问其他医生的数据'));
      // A missing work number gets the same message as a foreign one.
      expect(await post(list, {})).toEqual(refusal('无权访问其他医生的数据'));
      // The second doctor can read his own lists, so the refusals above come from the number and
      // not from the operation. He has no drug templates, hence the exact empty list; for the
      // other two kinds any array will do.
      expect(await names(list, li, 'YS1002')).toEqual(list === 'getDrugs' ? [] : expect.any(Array));
    },
  );
});

describe('new templates', () => {
  it('newInspect and newDrugs make a template of the parsed items, listed after the others', async () => {
    // Items are sent as one text, each written as a key, a colon and a code and closed by a
    // semicolon, the last one too.
    expect(
      await post('newInspect', {
        a01: 'YS1001',
        a02: '张明',
        a03: '术前检查',
        a04: 'YZDM:301;YZDM:3031;',
      }),
    ).toMatchObject({
      state: true,
    });
    const inspections = await post('getInspect', { a01: 'YS1001' });
    // The lines keep the order in which the items were sent. Code 3031 begins with the digits of
    // the existing code 303 and must still be taken as a code of its own.
    expect(inspections.at(-1)).toMatchObject({
      mbmc: '术前检查',
      xmitem: [{ yzdm: '301' }, { yzdm: '3031' }],
    });
    expect(
      await post('newDrugs', { a01: 'YS1001', a02: '张明', a03: '胃药', a04: 'YPBM:140;YPBM:12;' }),
    ).toMatchObject({
      state: true,
    });
    const drugs = await post('getDrugs', { a01: 'YS1001' });
    expect(drugs.at(-1).ypitem.map((l: any) => l.ypbm)).toEqual(['140', '12']);
    // The new templates are the doctor's: the ordering screen's template names list them too.
    const listed = await post('getType', { a01: '1001', a02: '1' });
    // `getType` takes the doctor id instead of the work number, yet must give the new template the
    // same code as `getInspect`.
    expect(listed.at(-1)).toEqual({ dm: inspections.at(-1).mbbm, dmmc: '术前检查' });
  });

  it('newPrescribe files the lines under the own category, with the packs they need', async () => {
    // Here commas part the fields of a line and semicolons the lines. An empty YFSM is allowed,
    // and the first line checks that it is stored as the empty text.
    const reply = await post('newPrescribe', {
      a01: 'YS1001',
      a02: '张明',
      a03: 'F3',
      a04: '皮炎处方',
      a05: 'XH:1,YPBM:120,JL:0.5,YF:KF,YFSM:,PD:TID,TS:7;XH:1,YPBM:131,JL:0.5,YF:KF,YFSM:饭后,PD:PRN,TS:3;',
    });
    expect(reply).toMatchObject({ state: true });
    const made = (await post('getPrescribe', { a01: 'YS1001' })).at(-1);
    expect(made).toMatchObject({ mbmc: '皮炎处方', flmc: '皮肤科' });
    // The last column was not in the request: the server works out '2' for the seven-day line and
    // '1' for the three-day line.
    expect(
      made.ypitem.map((l: any) => [l.ypbm, l.mrjl, l.yfdm, l.yfsm, l.pddm, l.ts, l.sl]),
    ).toEqual([
      ['120', '0.5', 'KF', '', 'TID', '7', '2'],
      ['131', '0.5', 'KF', '饭后', 'PRN', '3', '1'],
    ]);
    // The reply to `newPrescribe` gives the new template's code in a01. It is the only entry under
    // F3, so that category was empty before.
    expect(await post('getPrescribeName', { a01: 'F3', a02: '1001' })).toEqual([
      { dm: reply.a01, dmmc: '皮炎处方', szdy1: '' },
    ]);
  });

  // A line that is valid in itself, so a refused prescription below can only be due to its name or
  // category.
  const LINE = 'XH:1,YPBM:120,JL:0.5,YF:KF,YFSM:,PD:TID,TS:7;';
  // Each row breaks one rule and pins its message. A name of blanks counts as empty, and the long
  // name has 21 characters, one too many. F9 belongs to another doctor while F77 does not exist,
  // and the two get different messages. The last two rows leave the days or the usage empty inside
  // the line.
  it.each([
    ['newInspect', { a03: '空', a04: '' }, '请选择项目'],
    ['newInspect', { a03: '', a04: 'YZDM:301;' }, '模版名称不能为空'],
    ['newInspect', { a03: '   ', a04: 'YZDM:301;' }, '模版名称不能为空'],
    [
      'newInspect',
      { a03: '一二三四五六七八九十一二三四五六七八九十一', a04: 'YZDM:301;' },
      '模版名称不能超过20个字符',
    ],
    ['newInspect', { a03: '错项', a04: 'YZDM:999;' }, '检查项目不存在：999'],
    ['newInspect', { a03: '重复', a04: 'YZDM:301;YZDM:301;' }, '检查项目重复：301'],
    ['newInspect', { a03: '格式', a04: 'YPBM:120;' }, '项目格式不正确'],
    ['newDrugs', { a03: '空', a04: '' }, '请选择项目'],
    ['newDrugs', { a03: '', a04: 'YPBM:120;' }, '模版名称不能为空'],
    ['newDrugs', { a03: '错药', a04: 'YPBM:999;' }, '药品不存在：999'],
    ['newPrescribe', { a03: 'F1', a04: '空', a05: '' }, '请选择项目'],
    ['newPrescribe', { a03: '', a04: '无分类', a05: LINE }, '请选择处方分类'],
    ['newPrescribe', { a03: 'F9', a04: '他人分类', a05: LINE }, '无权操作其他医生的处方分类'],
    ['newPrescribe', { a03: 'F77', a04: '无此分类', a05: LINE }, '处方分类不存在'],
    ['newPrescribe', { a03: 'F1', a04: '', a05: LINE }, '模版名称不能为空'],
    [
      'newPrescribe',
      { a03: 'F1', a04: '无天数', a05: 'XH:1,YPBM:120,JL:0.5,YF:KF,YFSM:,PD:TID,TS:;' },
      '天数必须为大于0的数字',
    ],
    [
      'newPrescribe',
      { a03: 'F1', a04: '无用法', a05: 'XH:1,YPBM:120,JL:0.5,YF:,YFSM:,PD:TID,TS:7;' },
      '请选择用法',
    ],
  ])('%s %j is refused with "%s" and makes nothing', async (op, fields, message) => {
    // The copy is needed because `db()` gives the live collections: without it the array would be
    // compared with itself and the check could never fail.
    const before = structuredClone(db()['templates']);
    expect(await post(op, { a01: 'YS1001', a02: '张明', ...fields })).toEqual(refusal(message));
    expect(db()['templates']).toEqual(before);
  });

  it('a name of exactly 20 characters is taken; a doctor without a work number makes none', async () => {
    // Together with the refused 21-character name above, this fixes the limit at 20 inclusive.
    const twenty = '一二三四五六七八九十一二三四五六七八九十';
    expect(
      await post('newInspect', { a01: 'YS1001', a02: '张明', a03: twenty, a04: 'YZDM:301;' }),
    ).toMatchObject({
      state: true,
    });
    expect(await names('getInspect')).toContain(twenty);
    // This doctor has no work number and sends her doctor id instead; the refusal names the
    // missing number rather than a foreign one.
    expect(
      await post('newInspect', { a01: '1003', a02: '王芳', a03: '无工号', a04: 'YZDM:301;' }, wang),
    ).toEqual(refusal('尚无医生工号'));
  });
});

describe('lines added to and removed from a template, and deleted templates', () => {
  // Reads a template's line codes in order. Only codes starting with 'T1' go to `getInspectOne`;
  // drug templates (T2) share `getPrescribeOne` with prescriptions (T3). Inspection lines carry
  // `yzdm` and drug lines `ypbm`, so whichever is present is taken.
  const lineCodes = async (mbbm: string) =>
    (
      (await post(mbbm.startsWith('T1') ? 'getInspectOne' : 'getPrescribeOne', {
        a01: mbbm,
      })) as any[]
    ).map((l) => l.yzdm ?? l.ypbm);

  it('addInspectItem, addDrugs and addPrescribe append the items to the own template', async () => {
    // The items travel in a04 for inspections but in a02 for drugs and prescriptions.
    expect(
      await post('addInspectItem', {
        a01: 'T101',
        a02: '1001',
        a03: '张明',
        a04: 'YZDM:311;YZDM:312;',
      }),
    ).toEqual({
      state: true,
    });
    // The new lines come after the existing three, in the order sent.
    expect(await lineCodes('T101')).toEqual(['301', '302', '303', '311', '312']);
    expect(await post('addDrugs', { a01: 'T201', a02: 'YPBM:150;' })).toEqual({ state: true });
    expect(await lineCodes('T201')).toEqual(['130', '131', '150']);
    expect(
      await post('addPrescribe', {
        a01: 'T303',
        a02: 'XH:1,YPBM:141,JL:3,YF:KF,YFSM:,PD:TID,TS:5;',
      }),
    ).toEqual({
      state: true,
    });
    const lines = await post('getPrescribeOne', { a01: 'T303' });
    expect(lines.at(-1)).toMatchObject({ ypbm: '141', mrjl: '3', pddm: 'TID', ts: '5', yfsm: '' });
  });

  // T311 is refused for its owner while T301, an own prescription template, is refused for its
  // kind. Since `addDrugs` reports ownership for T311, that check has to come before the one for
  // the kind.
  it.each([
    ['addInspectItem', { a01: 'T101', a02: '1001', a04: '' }, '请选择项目'],
    ['addDrugs', { a01: 'T201', a02: '' }, '请选择项目'],
    ['addPrescribe', { a01: 'T301', a02: '' }, '请选择项目'],
    ['addInspectItem', { a01: 'T111', a02: '1001', a04: 'YZDM:301;' }, '无权操作其他医生的模版'],
    ['addDrugs', { a01: 'T311', a02: 'YPBM:120;' }, '无权操作其他医生的模版'],
    [
      'addPrescribe',
      { a01: 'T311', a02: 'XH:1,YPBM:120,JL:0.5,YF:KF,YFSM:,PD:TID,TS:7;' },
      '无权操作其他医生的模版',
    ],
    ['addDrugs', { a01: 'T301', a02: 'YPBM:120;' }, '模版类型不正确'],
    ['addInspectItem', { a01: 'T404', a02: '1001', a04: 'YZDM:301;' }, '模版不存在'],
  ])('%s %j is refused with "%s" and adds nothing', async (op, body, message) => {
    // Lines are kept in a collection of their own, apart from the templates, so this is the one to
    // compare.
    const before = structuredClone(db()['templateLines']);
    expect(await post(op, body)).toEqual(refusal(message));
    expect(db()['templateLines']).toEqual(before);
  });

  it('delInspectItem and delDrugs remove one line of the own template; the template stays when empty', async () => {
    // X4 and X5 are the only lines of T102. Removing both must leave an empty template that still
    // appears in the list.
    expect(await post('delInspectItem', { a01: 'X4' })).toEqual({ state: true });
    expect(await post('delInspectItem', { a01: 'X5' })).toEqual({ state: true });
    expect(await lineCodes('T102')).toEqual([]);
    expect(await names('getInspect')).toContain('心肺检查');
    // Prescription lines go with the drug-line removal.
    expect(await post('delDrugs', { a01: 'X21' })).toEqual({ state: true });
    // X21 was the other line of T301; its neighbour must survive.
    expect(await lineCodes('T301')).toEqual(['130']);
    expect(await post('delDrugs', { a01: 'X11' })).toEqual({ state: true });
    expect(await lineCodes('T201')).toEqual(['131']);
  });

  // The removal request names only the line, so owner and kind have to be found through the
  // template it belongs to. X31 and X32 sit in another doctor's templates, X21 and X1 in own
  // templates of the wrong kind, and X999 does not exist.
  it.each([
    ['delInspectItem', 'X31', '无权操作其他医生的模版'],
    ['delDrugs', 'X32', '无权操作其他医生的模版'],
    ['delInspectItem', 'X21', '模版类型不正确'],
    ['delDrugs', 'X1', '模版类型不正确'],
    ['delDrugs', 'X999', '项目不存在'],
  ])('%s %s is refused with "%s"', async (op, xmid, message) => {
    const before = structuredClone(db()['templateLines']);
    expect(await post(op, { a01: xmid })).toEqual(refusal(message));
    expect(db()['templateLines']).toEqual(before);
  });

  it('delTemplate deletes an own template of any kind with its lines; not another doctor’s', async () => {
    // One template of each kind: inspection, drug and prescription.
    for (const id of ['T102', 'T202', 'T302']) {
      expect(await post('delTemplate', { a01: id })).toEqual({ state: true });
    }
    expect(await names('getInspect')).toEqual(['入院常规检查']);
    expect(await names('getDrugs')).toEqual(['感冒常用药']);
    expect(await names('getPrescribe')).toEqual(['上呼吸道感染', '慢性胃炎']);
    // The lists alone would not reveal lines left behind by a deleted template, so the collection
    // is searched for them.
    expect(db()['templateLines'].some((l: any) => ['T102', 'T202', 'T302'].includes(l.mbbm))).toBe(
      false,
    );
    expect(await post('delTemplate', { a01: 'T111' })).toEqual(refusal('无权操作其他医生的模版'));
    // T102 was deleted above, so a second deletion finds nothing.
    expect(await post('delTemplate', { a01: 'T102' })).toEqual(refusal('模版不存在'));
    // The refused T111 must still be listed for its owner.
    expect(await names('getInspect', li, 'YS1002')).toEqual(['体检套餐']);
  });
});

describe('prescription categories', () => {
  // Listing categories takes the doctor id, whereas creating one takes the work number.
  const categories = async () =>
    ((await post('getPrescribeType', { a01: '1001' })) as any[]).map((c) => c.dmmc);

  it('newPrescribeType, updatePrescribeType and delPrescribeType make, rename and void the own categories', async () => {
    // The reply gives the new category's code in a01, which the renaming below depends on.
    const made = await post('newPrescribeType', { a01: 'YS1001', a02: '儿科' });
    expect(made).toMatchObject({ state: true });
    expect(await categories()).toEqual(['呼吸系统', '消化系统', '皮肤科', '儿科']);
    expect(await post('updatePrescribeType', { a01: made.a01, a02: '小儿科' })).toEqual({
      state: true,
    });
    // A renamed category keeps its place in the list.
    expect(await categories()).toEqual(['呼吸系统', '消化系统', '皮肤科', '小儿科']);
    expect(await post('delPrescribeType', { a01: 'F2' })).toEqual({ state: true });
    expect(await categories()).toEqual(['呼吸系统', '皮肤科', '小儿科']);
    // A voided category takes no new templates and no new name; its templates keep its name.
    expect(await post('updatePrescribeType', { a01: 'F2', a02: '消化' })).toEqual(
      refusal('处方分类不存在'),
    );
    expect(await post('delPrescribeType', { a01: 'F2' })).toEqual(refusal('处方分类不存在'));
    expect(
      await post('newPrescribe', {
        a01: 'YS1001',
        a02: '张明',
        a03: 'F2',
        a04: '胃药',
        a05: 'XH:1,YPBM:140,JL:20,YF:KF,YFSM:,PD:QD,TS:14;',
      }),
    ).toEqual(refusal('处方分类不存在'));
    // T303 was filed under F2 before it was voided. A lookup that skipped voided categories would
    // lose this name.
    expect(
      (await post('getPrescribe', { a01: 'YS1001' })).find((t: any) => t.mbbm === 'T303').flmc,
    ).toBe('消化系统');
  });

  // The limit is again 20 characters, tried with names of 25 and 21. An empty code in a01 is
  // treated like an unknown category, not as a foreign one.
  it.each([
    ['newPrescribeType', { a01: 'YS1001', a02: '' }, '分类名称不能为空'],
    [
      'newPrescribeType',
      { a01: 'YS1001', a02: '一二三四五六七八九十一二三四五六七八九十一二三四五' },
      '分类名称不能超过20个字符',
    ],
    ['updatePrescribeType', { a01: 'F1', a02: '' }, '分类名称不能为空'],
    ['updatePrescribeType', { a01: 'F1', a02: 'x'.repeat(21) }, '分类名称不能超过20个字符'],
    ['updatePrescribeType', { a01: 'F9', a02: '改名' }, '无权操作其他医生的处方分类'],
    ['delPrescribeType', { a01: 'F9' }, '无权操作其他医生的处方分类'],
    ['delPrescribeType', { a01: '' }, '处方分类不存在'],
  ])('%s %j is refused with "%s" and changes nothing', async (op, body, message) => {
    // Refused changes must leave names, owners and voided marks alike, so the whole collection is
    // compared with a copy.
    const before = structuredClone(db()['prescriptionCategories']);
    expect(await post(op, body)).toEqual(refusal(message));
    expect(db()['prescriptionCategories']).toEqual(before);
  });
});
