import { beforeEach, describe, expect, it } from 'vitest';

import { resolveFixtureTime } from '../src/fixture-times';
import { type Session, useStandIn } from './stand-in';

/**
 * The keys are doctor ids as the requests carry them, and they also index sessions. A test that
 * acts as a doctor missing here would find no session.
 */
const PHONES: Record<string, string> = {
  '1001': '13800000001',
  '1002': '13900000002',
  '1005': '13700000005',
};

/**
 * Called once while the file loads, before the hook below is registered. url and db are functions,
 * so a test asks for the current address and data at the moment it needs them.
 */
const { url, db, send, signIn } = useStandIn();
/** The doctors of PHONES, signed in afresh for every test. */
const sessions: Record<string, Session> = {};

// The hook stands outside the describe blocks and so runs before the tests of all of them. The
// sign-ins run one after another because each is awaited inside the loop.
beforeEach(async () => {
  for (const [ysid, phone] of Object.entries(PHONES)) sessions[ysid] = await signIn(phone);
});

const two = (n: number) => String(n).padStart(2, '0');
/**
 * Counts in local calendar days, and setDate carries over month and year ends: on 10 January 2019
 * an offset of -14 gives day -4 of January, which is 2018-12-27. With padded false, 5 January 2019
 * becomes 2019-1-5 instead of 2019-01-05.
 */
function day(offset: number, padded = true): string {
  const d = new Date();
  d.setDate(d.getDate() + offset);
  return padded
    ? `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())}`
    : `${d.getFullYear()}-${d.getMonth() + 1}-${d.getDate()}`;
}

/**
 * Uses one id for both a02 and the session, so the two agree. Cases where they must differ call
 * send directly.
 */
const list = (ysid: string, a03: string, a04: string) =>
  send('POST', 'medicalInfo/getPatient.do', { a01: '1', a02: ysid, a03, a04 }, sessions[ysid]);

describe('medicalInfo/getPatient.do', () => {
  it("lists the doctor's own visits as kind 1 or 3 and his consultation requests as kind 2, latest first", async () => {
    // The start day is unpadded and the end day padded, so one request mixes both forms.
    const rows = await list('1001', day(-120, false), day(0));
    const kinds = rows.map((r: any) => [r.ghlsh, r.brlx, r.izt, r.sqid]);
    // An exact comparison of the array pins order and number of rows as well as their values.
    // Kinds 1 and 3 go with an empty sqid, while a row of kind 2 carries the id of its request.
    expect(kinds).toEqual([
      ['GH3001', '1', '2', ''],
      ['GH3021', '2', '2', 'S4001'],
      ['GH3002', '1', '2', ''],
      ['GH3051', '2', '3', 'S4002'],
      ['GH3003', '1', '2', ''],
      ['GH3022', '2', '4', 'S4006'],
      ['GH3052', '2', '2', 'S4003'],
      ['GH3004', '1', '3', ''],
      ['GH3005', '3', '2', ''],
      ['GH3006', '3', '3', ''],
      ['GH3007', '1', '3', ''],
    ]);
    // toEqual compares the whole row, so a field added to the reply must be added here too.
    // Numbers such as the 34 in nl are expected as text.
    expect(rows[0]).toEqual({
      brid: 'P2001',
      ghlsh: 'GH3001',
      brxm: '陈晓燕',
      nl: '34',
      ghsj: day(0) + ' 09:20:00',
      vsm: '原发性高血压',
      brlx: '1',
      sqid: '',
      izt: '2',
      tburl: '',
    });
    // The consultation row names the patient of the other doctor's visit.
    expect(rows[3]).toMatchObject({ brid: 'P2006', brxm: '马丽', vsm: '冠心病' });
  });

  // Both forms name the same two days and must give the same three rows. The end day counts in
  // full: with day(-1) as a04, visits during that day still belong to the range.
  it.each([
    ['padded', day(-2), day(-1)],
    ['unpadded', day(-2, false), day(-1, false)],
  ])('takes the range days %s, both days included', async (_form, from, to) => {
    const rows = await list('1001', from, to);
    expect(rows.map((r: any) => r.ghlsh)).toEqual(['GH3002', 'GH3051', 'GH3003']);
  });

  // The request is written straight into the stored collection because the test needs one with izt
  // 1 that names doctor 1001 in hzysid. Such a request must stay out of his list even when the
  // date range is wide open.
  it('reaches earlier visits with a wider range, and no sent-only requests of others', async () => {
    await fetch(url() + '/__test/db/consultations', {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({
        sqid: 'S9',
        brid: 'P2006',
        ghlsh: 'GH3053',
        ysid: '1005',
        hzysid: '1001',
        izt: '1',
      }),
    });
    const rows = await list('1001', '2000-1-1', day(0));
    const ids = rows.map((r: any) => r.ghlsh);
    // These two visits are missing from the 120-day list above, so finding them shows that the
    // start date really moves the limit.
    expect(ids).toContain('GH3008');
    expect(ids).toContain('GH3009');
    expect(ids).not.toContain('GH3053');
  });

  // Each body departs in one field from a query that would be accepted for doctor 1001. 2019-02-30
  // has the right shape but no such day exists, so a check of the pattern alone would let it
  // through, and a lenient date parser could roll it over to 2 March.
  it.each([
    ["another doctor's id", { a01: '1', a02: '1002', a03: '2000-1-1', a04: day(0) }],
    ['another query kind', { a01: '2', a02: '1001', a03: '2000-1-1', a04: day(0) }],
    ['a date that is no day', { a01: '1', a02: '1001', a03: '2019-02-30', a04: day(0) }],
    ['an ISO date-time', { a01: '1', a02: '1001', a03: '2019-01-01T00:00:00.000Z', a04: day(0) }],
  ])('refuses %s', async (_case, body) => {
    // The session stays that of 1001 in each case, which is what makes a02 1002 a foreign id.
    const reply = await send('POST', 'medicalInfo/getPatient.do', body, sessions['1001']);
    expect(reply).toMatchObject({ state: false, errorMsg: expect.any(String) });
  });
});

describe('consultation/doctorReceive.do', () => {
  // Sends a03 and the session for the same doctor. An omitted a04 goes out as an empty string, not
  // as a missing field.
  const answer = (ysid: string, sqid: string, a02: string, a04 = '') =>
    send(
      'POST',
      'consultation/doctorReceive.do',
      { a01: sqid, a02, a03: ysid, a04 },
      sessions[ysid],
    );
  // Looks the request up anew on each call, so an assertion after an answer sees the state that
  // answer left behind.
  const stored = (sqid: string) => db()['consultations'].find((c: any) => c.sqid === sqid);

  it('takes an accept from the doctor asked while the request waits, and no second answer', async () => {
    expect(await answer('1001', 'S4001', '1')).toEqual({ state: true });
    expect(stored('S4001').izt).toBe('3');
    // The second answer tries to turn the accept into a refusal with a reason. Both parts must
    // have no effect: izt stays 3, and jjly is still undefined, so the reason was not written
    // before the refusal either.
    const again = await answer('1001', 'S4001', '2', '忙');
    expect(again).toMatchObject({ state: false, errorMsg: expect.stringContaining('已处理') });
    expect(stored('S4001')).toMatchObject({ izt: '3' });
    expect(stored('S4001').jjly).toBeUndefined();
  });

  it('keeps the reason of a refusal, also an empty one', async () => {
    expect(await answer('1001', 'S4003', '2', '近期手术排满')).toEqual({ state: true });
    expect(stored('S4003')).toMatchObject({ izt: '4', jjly: '近期手术排满' });
    // No reason is passed here, and jjly must then be stored as an empty string, which differs
    // from the undefined it has on an accepted request.
    expect(await answer('1002', 'S4004', '2')).toEqual({ state: true });
    expect(stored('S4004')).toMatchObject({ izt: '4', jjly: '' });
  });

  // In the first two rows a03 matches the session, so the refusal has to come from who was asked.
  // In the third row a03 names the doctor who was asked, but the session belongs to another, so
  // a03 alone must not decide.
  it.each([
    [
      'the applying doctor answering his own request',
      '1002',
      { a01: 'S4001', a02: '1', a03: '1002' },
    ],
    ['a doctor not asked', '1005', { a01: 'S4001', a02: '1', a03: '1005' }],
    ["another doctor's id in a03", '1002', { a01: 'S4001', a02: '1', a03: '1001' }],
    ['an unknown request', '1001', { a01: 'S0', a02: '1', a03: '1001' }],
    ['an unknown answer', '1001', { a01: 'S4001', a02: '3', a03: '1001' }],
    ['an answered (refused) request', '1001', { a01: 'S4006', a02: '1', a03: '1001' }],
  ])('refuses %s', async (_case, ysid, body) => {
    const reply = await send('POST', 'consultation/doctorReceive.do', body, sessions[ysid]);
    expect(reply).toMatchObject({ state: false, errorMsg: expect.any(String) });
    // Checked after each case, including those that name another request: S4001 must still be
    // waiting with izt 2.
    expect(stored('S4001').izt).toBe('2');
  });
});

describe('patients/getGhlshBybrid.do', () => {
  // The same patient gives GH3001 for doctor 1001 and GH3021 for doctor 1002, so the lookup has to
  // go by both doctor and patient.
  it("answers the patient's current visit with this doctor", async () => {
    expect(
      await send(
        'POST',
        'patients/getGhlshBybrid.do',
        { a01: '1001', a02: 'P2001' },
        sessions['1001'],
      ),
    ).toMatchObject({
      state: true,
      ghlsh: 'GH3001',
    });
    expect(
      await send(
        'POST',
        'patients/getGhlshBybrid.do',
        { a01: '1002', a02: 'P2001' },
        sessions['1002'],
      ),
    ).toMatchObject({
      ghlsh: 'GH3021',
    });
  });

  // The row with a01 1002 is the very body that succeeds above under that doctor's own session.
  // Here it is sent under the session of 1001 and must fail.
  it.each([
    ['a patient whose visit is closed', { a01: '1001', a02: 'P2004' }],
    ['a patient of another doctor only', { a01: '1001', a02: 'P2006' }],
    ["another doctor's id", { a01: '1002', a02: 'P2001' }],
    ['no patient', { a01: '1001' }],
  ])('refuses %s', async (_case, body) => {
    expect(await send('POST', 'patients/getGhlshBybrid.do', body, sessions['1001'])).toMatchObject({
      state: false,
      errorMsg: expect.any(String),
    });
  });
});

describe('medicalRecord/getCurrent.do', () => {
  it('answers the record of a visit the doctor treats, with every written field as text', async () => {
    const record = await send(
      'POST',
      'medicalRecord/getCurrent.do',
      { a01: 'GH3001' },
      sessions['1001'],
    );
    expect(record).toMatchObject({
      cbzd: '原发性高血压',
      sg: '162',
      sbp: '150',
      dbp: '95',
      tpitem: [],
    });
    // The stored date must come back resolved to a real day, fourteen days before today, and not
    // as relative text.
    expect(record.fbrq).toBe(day(-14));
    // A visit with nothing written still answers with an empty tpitem list and no other field.
    // toEqual is needed here, since toMatchObject would let extra fields pass.
    expect(
      await send('POST', 'medicalRecord/getCurrent.do', { a01: 'GH3002' }, sessions['1001']),
    ).toEqual({
      tpitem: [],
    });
  });

  // The third column only fills the test title, so the callback takes two parameters. The rows
  // show different grounds for access: a request on the visit itself, waiting or accepted, an
  // accepted request that extends to a later visit of the patient, and treating the patient
  // oneself.
  it.each([
    ['1002', 'GH3001', 'a waiting request'],
    ['1005', 'GH3002', 'an accepted request'],
    ['1001', 'GH3051', 'an accepted request'],
    ['1001', 'GH3053', 'an accepted request on a later visit of the patient'],
    ['1001', 'GH3022', 'a refused request, but whose patient he treats himself (GH3004)'],
  ])('answers doctor %s the record of %s, on which he has %s', async (ysid, ghlsh) => {
    // tpitem serves as the sign of a granted record because it is present even when nothing has
    // been written.
    expect(
      await send('POST', 'medicalRecord/getCurrent.do', { a01: ghlsh }, sessions[ysid]),
    ).toHaveProperty('tpitem');
  });

  it.each([
    ['1002', 'GH3002', 'a visit he neither treats nor consults on'],
    ['1002', 'GH3053', 'a visit of a patient he neither treats nor consults on'],
    ['1001', 'GH9999', 'an unknown visit'],
    ['1001', '', 'no visit'],
  ])('refuses doctor %s the record of %s: %s', async (ysid, ghlsh) => {
    const reply = await send('POST', 'medicalRecord/getCurrent.do', { a01: ghlsh }, sessions[ysid]);
    expect(reply).toMatchObject({ state: false, errorMsg: expect.any(String) });
    // A refusal must not carry record fields alongside its error message.
    expect(reply.zs).toBeUndefined();
  });
});

describe('HisSocket/sendAsk.do', () => {
  // The body offers markup in a04 and a different name in a05. The stored text must hold the names
  // 陈晓燕 and 张明 and not the one sent in a05.
  it('keeps the request as a message from the doctor to the patient, with the names the service holds', async () => {
    const reply = await send(
      'POST',
      'HisSocket/sendAsk.do',
      {
        a01: 'P2001',
        a02: '1001',
        a03: 'GH3001',
        a04: '<b>x</b>',
        a05: '别人',
      },
      sessions['1001'],
    );
    expect(reply).toEqual({ state: true });
    // The new message is expected at the end of the collection, so this must be read after the
    // request has been answered.
    const message = db()['messages'].at(-1);
    expect(message).toMatchObject({
      sendid: '1001',
      receid: 'P2001',
      msgtype: '0',
      ghlsh: 'GH3001',
      waiting: true,
    });
    expect(message.msgcontent).toContain('陈晓燕');
    expect(message.msgcontent).toContain('张明');
    expect(message.msgcontent).not.toContain('别人');
  });

  // GH3021 belongs to doctor 1002. It appears once with a02 1001, where visit and doctor disagree,
  // and once with a02 1002, where they agree but the session of 1001 does not.
  it.each([
    ["another doctor's visit", { a01: 'P2001', a02: '1001', a03: 'GH3021' }],
    ['a visit of another patient', { a01: 'P2002', a02: '1001', a03: 'GH3001' }],
    ["another doctor's id", { a01: 'P2001', a02: '1002', a03: 'GH3021' }],
    ['no visit', { a01: 'P2001', a02: '1001' }],
  ])('refuses %s and keeps nothing', async (_case, body) => {
    // The count is taken before the request because seeded messages may already be there, so an
    // expected length of zero would not do.
    const before = db()['messages'].length;
    expect(await send('POST', 'HisSocket/sendAsk.do', body, sessions['1001'])).toMatchObject({
      state: false,
      errorMsg: expect.any(String),
    });
    expect(db()['messages'].length).toBe(before);
  });
});

describe('fixture times', () => {
  // A fixed moment makes the expected dates constant. The month argument counts from zero, so 0 is
  // January.
  const now = new Date(2019, 0, 10, 15, 0, 0);
  // Going back 120 days from 10 January 2019 crosses the year end and lands on 12 September 2018.
  // A time after the day is kept as written, and texts that do not fit the relative form, such as
  // todays or a full date, come back unchanged.
  it.each([
    ['today 09:20:00', '2019-01-10 09:20:00'],
    ['today-120 08:00', '2018-09-12 08:00'],
    ['today+1', '2019-01-11'],
    ['today-10', '2018-12-31'],
    ['2018-05-01 10:00:00', '2018-05-01 10:00:00'],
    ['todays', 'todays'],
  ])('%s -> %s', (text, expected) => {
    expect(resolveFixtureTime(text, now)).toBe(expected);
  });

  // The today parameter replaces the real day for this one seeding, so today-3 becomes 2019-01-07
  // whenever the test runs. Listing up to 2019-01-10 then finds GH9 by its resolved date.
  it('a seeded record reads its relative times against the day the test names', async () => {
    await fetch(url() + '/__test/db/visits?today=2019-01-10', {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({
        ghlsh: 'GH9',
        brid: 'P2001',
        ysid: '1001',
        ghsj: 'today-3 10:00:00',
        izt: '2',
        record: {},
      }),
    });
    const rows = await list('1001', '2018-9-12', '2019-01-10');
    expect(rows.map((r: any) => [r.ghlsh, r.ghsj])).toEqual([['GH9', '2019-01-07 10:00:00']]);
  });
});
