/*
 * Drives the doctor's ordering work over HTTP, from looking up codes, catalogue rows and
 * templates, through the pack calculation, to saving inspection orders and prescriptions. Two
 * doctors are signed in before each test; post speaks for the first unless a session is passed,
 * and the second serves to show what depends on who asks. Refusals are compared with one loose
 * pattern that accepts any message text. The tests of the saves also read the store through db(),
 * because a reply alone does not show what was written or that a refused request left nothing
 * behind.
 */
import { beforeEach, describe, expect, it } from 'vitest';

import { type Session, useStandIn } from './stand-in';

const { db, call, signIn } = useStandIn();

/**
 * Assigned in beforeEach. The default argument of post reads this variable when post is called,
 * not when it is defined, so each test uses the session of its own sign-in.
 */
let zhang: Session;
let li: Session;

/** Operations here are named without ".do". */
const post = (path: string, body: unknown, who: Session = zhang) =>
  call('POST', path + '.do', body, who);

/**
 * Any message that is not empty will do, but toEqual allows no further fields, so a refusal
 * carrying data would fail.
 */
const refused = { state: false, errorMsg: expect.stringMatching(/.+/) };

beforeEach(async () => {
  zhang = await signIn('13800000001');
  li = await signIn('13900000002');
});

describe('catalogues and drug-line dictionaries', () => {
  it.each([
    ['dictionary/doctoradviceClassify', { dm: 'JY', dmmc: '检验' }],
    ['dictionary/drugsTypes', { dm: 'KG', dmmc: '抗感染药' }],
    ['dictionary/getUsage', { dm: 'KF', dmmc: '口服' }],
    ['dictionary/getFrequency', { dm: 'TID', dmmc: '每日三次' }],
  ])('GET %s answers its code list, and nothing without a sign-in', async (path, entry) => {
    const { reply } = await call('GET', path + '.do', undefined, zhang);
    expect(reply).toContainEqual(entry);
    // The exact key set is checked on the first row, so that a code list does not hand out further
    // columns of its table.
    expect(Object.keys(reply[0]).sort()).toEqual(['dm', 'dmmc']);
    // This goes through call, not post: a missing session given to post would be replaced by its
    // default, and the request would be signed in after all.
    expect((await call('GET', path + '.do')).status).toBe(401);
  });

  // a01 picks how a02 is read: '1' as a class code, '2' as initials, in either case of letters. A
  // class without entries, an empty text and a text without matches give an empty list and no
  // refusal; in particular, empty initials do not return the whole catalogue. The expected codes
  // also fix the order of the rows.
  it.each([
    ['getDoctoradvice', { a01: '1', a02: 'YX' }, 'yzdm', ['311', '312']],
    ['getDoctoradvice', { a01: '2', a02: 'cg' }, 'yzdm', ['301', '302', '321']],
    ['getDoctoradvice', { a01: '1', a02: 'HL' }, 'yzdm', []],
    ['getDrugs', { a01: '1', a02: 'QC' }, 'ypbm', ['150']],
    ['getDrugs', { a01: '2', a02: 'a' }, 'ypbm', ['120', '121', '131', '132', '140', '150']],
    ['getDrugs', { a01: '2', a02: 'AB' }, 'ypbm', ['150']],
    ['getDrugs', { a01: '2', a02: '' }, 'ypbm', []],
    ['getDrugs', { a01: '2', a02: 'vnull' }, 'ypbm', []],
  ])('%s %j finds %s %j', async (action, body, key, codes) => {
    const { reply } = await post('dictionary/' + action, body);
    expect(reply.map((r: any) => r[key])).toEqual(codes);
  });

  it('hands out the catalogue rows without the class and initials, refuses an unknown query kind and no sign-in', async () => {
    const drugs = (await post('dictionary/getDrugs', { a01: '1', a02: 'KG' })).reply;
    expect(drugs[0]).toMatchObject({
      ypbm: '120',
      ypmc: '阿莫西林胶囊',
      gg: '0.25g*24粒',
      lsj: '12.50',
      mrjl: '0.5',
      yfdm: 'KF',
      pddm: 'TID',
      ts: '7',
    });
    // Needs a check of its own, because toMatchObject above ignores additional fields. The order
    // row below is compared with toEqual, which covers this by itself.
    expect(drugs[0].pym).toBeUndefined();
    const orders = (await post('dictionary/getDoctoradvice', { a01: '1', a02: 'JY' })).reply;
    expect(orders[0]).toEqual({
      yzdm: '301',
      yzmc: '血常规',
      yzje: '20.00',
      bblx: '血液',
      bbmc: '静脉血',
      dw: '次',
    });
    expect((await post('dictionary/getDrugs', { a01: '3', a02: 'KG' })).reply).toEqual(refused);
    expect(
      (await call('POST', 'dictionary/getDoctoradvice.do', { a01: '1', a02: 'JY' })).status,
    ).toBe(401);
  });
});

describe('template reads', () => {
  // The kinds are '1' for inspection templates, '2' for often-used drugs and '3' for
  // prescriptions. The reads further down depend on this split.
  it.each([
    ['1', ['T101', 'T102']],
    ['2', ['T201', 'T202']],
    ['3', ['T301', 'T302', 'T303']],
  ])('getType kind %s answers the signed-in doctor’s templates', async (kind, ids) => {
    const { reply } = await post('template/getType', { a01: '1001', a02: kind });
    expect(reply.map((t: any) => t.dm)).toEqual(ids);
    expect(reply[0].dmmc).toEqual(expect.any(String));
  });

  it('getType refuses another doctor and an unknown kind', async () => {
    expect((await post('template/getType', { a01: '1002', a02: '1' })).reply).toEqual(refused);
    expect((await post('template/getType', { a01: '1001', a02: '4' })).reply).toEqual(refused);
    // The body refused at the start of this test succeeds with the second doctor's session, so the
    // refusal comes from a01 not matching the session and not from the id itself.
    expect(
      (await post('template/getType', { a01: '1002', a02: '1' }, li)).reply.map((t: any) => t.dm),
    ).toEqual(['T111']);
  });

  it('getInspectOne answers the order rows of an own inspection template with their line ids', async () => {
    // xmid is the line's id within the template, and yzdm the code of the order in the catalogue.
    // Both are needed, since the line and the catalogue row are separate things.
    const { reply } = await post('template/getInspectOne', { a01: 'T101' });
    expect(reply.map((r: any) => [r.xmid, r.yzdm, r.bbmc])).toEqual([
      ['X1', '301', '静脉血'],
      ['X2', '302', '中段尿'],
      ['X3', '303', '血清'],
    ]);
  });

  it('getPrescribeOne answers the drug lines with the line’s own values and the dictionary names', async () => {
    const { reply } = await post('template/getPrescribeOne', { a01: 'T301' });
    expect(reply[0]).toMatchObject({
      xmid: 'X21',
      ypbm: '120',
      mrjl: '0.5',
      cfdw: 'g',
      yfdm: 'KF',
      yfmc: '口服',
      yfsm: '饭后服用',
      pddm: 'TID',
      pdmc: '每日三次',
      ts: '7',
      sl: '2',
      mzdw: '盒',
      lsj: '12.50',
    });
    // An often-drug line without values of its own takes the catalogue's.
    const often = (await post('template/getPrescribeOne', { a01: 'T201' })).reply;
    // The same operation reads templates of kind '2' and '3', so this often-drug template is
    // accepted, while the inspection template T101 is refused below.
    expect(often[0]).toMatchObject({
      xmid: 'X11',
      ypbm: '130',
      mrjl: '0.3',
      pddm: 'BID',
      pdmc: '每日两次',
    });
  });

  // The third column is used by the title alone. The reasons differ, yet all of them must end in a
  // refusal and not in an empty list.
  it.each([
    ['getInspectOne', 'T111', 'another doctor’s template'],
    ['getInspectOne', 'T201', 'a template of another kind'],
    ['getInspectOne', 'T999', 'no such template'],
    ['getPrescribeOne', 'T311', 'another doctor’s template'],
    ['getPrescribeOne', 'T101', 'an inspection template'],
  ])('%s %s is refused (%s)', async (action, id) => {
    expect((await post('template/' + action, { a01: id })).reply).toEqual(refused);
  });

  it('getPrescribeType and getPrescribeName answer the own categories and their templates', async () => {
    const types = (await post('template/getPrescribeType', { a01: '1001', a02: '' })).reply;
    expect(types).toEqual([
      { dm: 'F1', dmmc: '呼吸系统' },
      { dm: 'F2', dmmc: '消化系统' },
      { dm: 'F3', dmmc: '皮肤科' },
    ]);
    // Mind the order of the fields: here a01 is the category and a02 the doctor, whereas
    // getPrescribeType above takes the doctor in a01.
    const names = (await post('template/getPrescribeName', { a01: 'F1', a02: '1001' })).reply;
    expect(names).toEqual([
      { dm: 'T301', dmmc: '上呼吸道感染', szdy1: '成人一周用量' },
      { dm: 'T302', dmmc: '急性支气管炎', szdy1: '成人三日用量' },
    ]);
    // F3 is the doctor's own category but has no templates, so the answer is an empty list; F9 in
    // the next test is refused.
    expect((await post('template/getPrescribeName', { a01: 'F3', a02: '1001' })).reply).toEqual([]);
  });

  it('getPrescribeType and getPrescribeName refuse another doctor’s id or category', async () => {
    expect((await post('template/getPrescribeType', { a01: '1002', a02: '' })).reply).toEqual(
      refused,
    );
    expect((await post('template/getPrescribeName', { a01: 'F9', a02: '1001' })).reply).toEqual(
      refused,
    );
    expect((await post('template/getPrescribeName', { a01: 'F1', a02: '1002' })).reply).toEqual(
      refused,
    );
    // The second doctor sends the matching id and is still refused, because category F1 is not
    // hers. Checking the doctor's id alone would let this request through.
    expect((await post('template/getPrescribeName', { a01: 'F1', a02: '1002' }, li)).reply).toEqual(
      refused,
    );
  });
});

describe('prescribe/drugsCalculated', () => {
  // Packs are dose times daily frequency times days, divided by the content of a pack and rounded
  // up; the amount is packs times price. For drug 120, 0.5 g three times a day for 7 days is 10.5
  // g, so 2 packs at 12.50 make 25.00. The two rows for 132 guard the rounding: 3000 mg fill one
  // pack exactly and must not become two, while 6000 mg need two.
  it.each([
    // drug, frequency, days, dose: packs, amount
    ['120', 'TID', '7', '0.5', '2', '25.00'], // 10.5 g against 6 g a pack
    ['120', 'QD', '1', '0.25', '1', '12.50'],
    ['132', 'QD', '30', '100', '1', '18.90'], // exactly one pack
    ['132', 'BID', '30', '100', '2', '37.80'],
    ['141', 'TID', '3', '3', '1', '0.00'], // no retail price
  ])('%s %s %s days dose %s: %s packs, ¥%s', async (a01, a02, a03, a04, sl, je) => {
    // The reply uses a01 and a02 again with other meanings: packs and amount, not drug and
    // frequency.
    expect((await post('prescribe/drugsCalculated', { a01, a02, a03, a04 })).reply).toEqual({
      state: true,
      a01: sl,
      a02: je,
    });
  });

  it.each([
    ['dose 0', { a04: '0' }],
    ['a negative dose', { a04: '-1' }],
    ['a dose that is no number', { a04: 'abc' }],
    ['an empty dose', { a04: '' }],
    ['days 0', { a03: '0' }],
    ['empty days', { a03: '' }],
    ['an unknown drug', { a01: '999' }],
    ['an unknown frequency', { a02: 'XX' }],
  ])('refuses %s', async (_case, change) => {
    // Starts from a body that is accepted and overrides one field, so the refusal can be put down
    // to that field.
    const body = { a01: '120', a02: 'TID', a03: '7', a04: '0.5', ...change };
    expect((await post('prescribe/drugsCalculated', body)).reply).toEqual(refused);
  });
});

describe('the saves', () => {
  // A valid request that the refusal cases alter one part at a time. a05 is a list of entries,
  // each a code and a quantity in this order and each closed by ";".
  const inspect = (change: object = {}) => ({
    a01: 'P2001',
    a02: 'GH3001',
    a03: '1001',
    a04: '0',
    a05: 'YZDM:301,SL:3;YZDM:312,SL:1;',
    ...change,
  });
  // A valid prescription in which a04 is its kind, a05 the number of packs of the whole
  // prescription and a06 the payer. The pairs of a line in a07 are separated by commas and the
  // line is closed by ";". YFSM may be empty, but its key stays. No quantity is sent; the service
  // works it out.
  const prescribe = (change: object = {}) => ({
    a01: 'P2001',
    a02: 'GH3001',
    a03: '1001',
    a04: '西药',
    a05: '1',
    a06: '0',
    a07: 'ZH:"",XH:1,YPBM:120,JL:0.5,YF:KF,YFSM:abcd,PD:TID,TS:7;ZH:"",XH:1,YPBM:130,JL:0.3,YF:KF,YFSM:,PD:BID,TS:3;',
    ...change,
  });
  // The orders the test's saves stored: the fixture's orders are loaded before them.
  const fixtureOrders = new Set<string>();
  // Runs after the outer beforeEach. The set is shared by all tests of this block, so it is
  // emptied first and then filled with the ids present before the test's own save.
  beforeEach(() => {
    fixtureOrders.clear();
    for (const o of db()['orders'] as any[]) fixtureOrders.add(o.ddid);
  });
  const stored = () => (db()['orders'] as any[]).filter((o) => !fixtureOrders.has(o.ddid));

  it('addInspect stores the order unpaid for the visit, with names and amounts', async () => {
    const { reply } = await post('prescribe/addInspect', inspect());
    expect(reply).toMatchObject({ state: true, a01: expect.any(String) });
    expect(stored()).toHaveLength(1);
    // Prices and names come from the catalogue, not from the request: 3 times 20.00 is 60.00, 1
    // time 120.00 is 120.00, and together they make 180.00.
    expect(stored()[0]).toMatchObject({
      ddid: reply.a01,
      ddlx: '1',
      brid: 'P2001',
      ghlsh: 'GH3001',
      ysid: '1001',
      zt: 1,
      payer: '0',
      hjje: '180.00',
      lines: [
        { yzdm: '301', mc: '血常规', sl: '3', dj: '20.00', je: '60.00' },
        { yzdm: '312', mc: '腹部B超', sl: '1', dj: '120.00', je: '120.00' },
      ],
    });
    expect(stored()[0].kzsj).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/);
  });

  it('addPrescribe stores the prescription unpaid, the quantities computed as the calculation does', async () => {
    const { reply } = await post('prescribe/addPrescribe', prescribe());
    expect(reply.state).toBe(true);
    // Drug 120 comes to 2 packs, 25.00, as in the calculation tests. Drug 130 needs one pack at
    // 15.60, which gives the total of 40.60.
    expect(stored()[0]).toMatchObject({
      ddlx: '7',
      zt: 1,
      cflx: '西药',
      fs: '1',
      payer: '0',
      hjje: '40.60',
      lines: [
        {
          ypbm: '120',
          mc: '阿莫西林胶囊',
          sl: '2',
          dj: '12.50',
          je: '25.00',
          jl: '0.5',
          yfmc: '口服',
          yfsm: 'abcd',
          pdmc: '每日三次',
          ts: '7',
        },
        { ypbm: '130', sl: '1', je: '15.60', yfsm: '', pdmc: '每日两次', ts: '3' },
      ],
    });
  });

  // In the case of another patient's visit, a02 stays GH3001, which belongs to P2001, so patient
  // and visit must fit together. In the duplicate case the first entry is valid by itself and must
  // not be stored either.
  it.each([
    ['an empty list', { a05: '' }],
    ['an entry without its closing ";"', { a05: 'YZDM:301,SL:3' }],
    ['an entry without its quantity', { a05: 'YZDM:301;' }],
    ['pairs in another order', { a05: 'SL:3,YZDM:301;' }],
    ['an empty entry', { a05: 'YZDM:301,SL:3;;' }],
    ['an unknown code', { a05: 'YZDM:999,SL:1;' }],
    ['quantity 0', { a05: 'YZDM:301,SL:0;' }],
    ['a quantity that is no number', { a05: 'YZDM:301,SL:x;' }],
    ['the same order twice', { a05: 'YZDM:301,SL:1;YZDM:301,SL:2;' }],
    ['a visit the doctor neither treats nor consults on', { a01: 'P2005', a02: 'GH3031' }],
    ['a visit of another patient', { a01: 'P2002' }],
    ['no visit', { a02: '' }],
    ['another doctor as the orderer', { a03: '1002' }],
    ['an unknown payer', { a04: '2' }],
  ])('addInspect refuses %s and stores nothing', async (_case, change) => {
    expect((await post('prescribe/addInspect', inspect(change))).reply).toEqual(refused);
    expect(stored()).toEqual([]);
  });

  // A usage note is free text inside a list separated by commas, so a comma in the note breaks the
  // line apart and the whole prescription is refused.
  it.each([
    ['an empty list', { a07: '' }],
    ['a line without ZH', { a07: 'XH:1,YPBM:120,JL:0.5,YF:KF,YFSM:,PD:TID,TS:7;' }],
    [
      'a usage note holding a comma',
      { a07: 'ZH:"",XH:1,YPBM:120,JL:0.5,YF:KF,YFSM:a,b,PD:TID,TS:7;' },
    ],
    ['an unknown drug', { a07: 'ZH:"",XH:1,YPBM:999,JL:0.5,YF:KF,YFSM:,PD:TID,TS:7;' }],
    ['an unknown usage', { a07: 'ZH:"",XH:1,YPBM:120,JL:0.5,YF:XX,YFSM:,PD:TID,TS:7;' }],
    ['dose 0', { a07: 'ZH:"",XH:1,YPBM:120,JL:0,YF:KF,YFSM:,PD:TID,TS:7;' }],
    ['no days', { a07: 'ZH:"",XH:1,YPBM:120,JL:0.5,YF:KF,YFSM:,PD:TID,TS:;' }],
    ['another kind of prescription', { a04: '中药' }],
    ['packs 0', { a05: '0' }],
    ['a visit the doctor neither treats nor consults on', { a01: 'P2005', a02: 'GH3031' }],
    ['another doctor as the prescriber', { a03: '1002' }],
  ])('addPrescribe refuses %s and stores nothing', async (_case, change) => {
    expect((await post('prescribe/addPrescribe', prescribe(change))).reply).toEqual(refused);
    expect(stored()).toEqual([]);
  });

  // The patient is the same as in the other saves, with a visit to each doctor. Visit, orderer in
  // a03 and session all change together here, as a03 has to be the doctor who is signed in.
  it('lets the visit’s own doctor save: the other doctor for their own visit', async () => {
    const { reply } = await post(
      'prescribe/addInspect',
      inspect({ a02: 'GH3021', a03: '1002' }),
      li,
    );
    expect(reply.state).toBe(true);
    expect(stored()[0]).toMatchObject({ ysid: '1002', brid: 'P2001', ghlsh: 'GH3021' });
  });
});
