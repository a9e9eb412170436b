// The filing with the outpatient department over a real HTTP client: the papers in the doctor's
// record, the certificate uploads, the profile save that never touches them, the filing and the review.
import { describe, expect, it } from 'vitest';

import { PIXEL, type Session, useStandIn } from './stand-in';

const PHONES = {
  '1001': '13800000001',
  '1003': '16600000003',
  '1004': '19900000004',
  '1005': '13700000005',
} as const;
/**
 * Three numbers followed by four picture addresses. The tests treat them as one group that a
 * doctor's own record carries and another doctor's record must lack.
 */
const PAPERS = ['sfzh', 'yszgzh', 'zyzfbh', 'picsfzzmUrl', 'picsfzfmUrl', 'piczgzUrl', 'piczyzUrl'];

const { url, send, signIn, data } = useStandIn();

/**
 * Without an id it reads the caller's own record; with one, another doctor's.
 */
const details = (who: Session, id = who.ysid) =>
  send('GET', `personal/getDoctorDetails/${id}.do`, undefined, who);
/**
 * By default this is a valid upload of PIXEL for the caller, so a test need change just the kind
 * a03 or the owner a01.
 */
const upload = (who: Session, a03: string, a01 = who.ysid, a02 = PIXEL) =>
  send('POST', 'wjgl/zjzp.do', { a01, a02, a03 }, who);
/**
 * The filing expects the bare id as its raw body, which is why raw defaults to the id in the path.
 * An empty string is kept as given, since a default replaces undefined alone.
 */
const apply = (who: Session, id = who.ysid, raw: string | undefined = id) =>
  send('PUT', `personal/applyDoctor/${id}.do`, undefined, who, raw);

describe('the papers in the doctor record', () => {
  it('carries the numbers and the four picture addresses: none, some or all of them', async () => {
    // A paper missing from the record would come out as undefined and not match '', so papers not
    // yet handed in must still be present as empty strings.
    const pick = (record: any) => Object.fromEntries(PAPERS.map((key) => [key, record[key]]));
    const none = pick(await details(await signIn(PHONES['1004'])));
    expect(none).toEqual(Object.fromEntries(PAPERS.map((key) => [key, ''])));

    const some = pick(await details(await signIn(PHONES['1005'])));
    expect(some).toMatchObject({
      sfzh: '310101197803031234',
      yszgzh: '110310000100505',
      zyzfbh: '',
      picsfzfmUrl: '',
      piczyzUrl: '',
    });
    // The address must start with this server's own origin, so a client can load it without
    // putting anything in front.
    expect(some.picsfzzmUrl).toMatch(new RegExp('^' + url() + '/KorRest/files/\\w+\\.jpg$'));
    expect(some.piczgzUrl).toMatch(new RegExp('^' + url() + '/KorRest/files/\\w+\\.jpg$'));

    const all = pick(await details(await signIn(PHONES['1001'])));
    // Fetching the addresses proves that they lead to real pictures. The size check rules out an
    // empty or token reply, and the key in the message tells which picture failed.
    for (const key of ['picsfzzmUrl', 'picsfzfmUrl', 'piczgzUrl', 'piczyzUrl']) {
      const res = await fetch(all[key]);
      expect(res.headers.get('content-type'), key).toBe('image/png');
      expect((await res.arrayBuffer()).byteLength, key).toBeGreaterThan(100);
    }
  });

  it("leaves them out of another doctor's record", async () => {
    const other = await details(await signIn(PHONES['1004']), '1001');
    expect(other).toMatchObject({ state: true, ysid: '1001', xm: '张明' });
    // The keys must be absent altogether; even an empty value would fail.
    for (const key of PAPERS) expect(other, key).not.toHaveProperty(key);
  });
});

describe('certificate uploads (wjgl/zjzp.do)', () => {
  it.each([
    ['1', 'grtpurl'],
    ['2', 'picsfzzmUrl'],
    ['3', 'picsfzfmUrl'],
    ['4', 'piczcUrl'],
    ['5', 'piczgzUrl'],
    ['6', 'piczyzUrl'],
  ])(
    'kind %s stores the picture for the doctor and writes its address into %s',
    async (kind, field) => {
      // 1004 starts with none of the four card pictures, as the test above shows, so an address
      // found in one of those fields can only come from this upload.
      const zhao = await signIn(PHONES['1004']);
      const reply = await upload(zhao, kind);
      expect(reply).toMatchObject({ state: true, a01: expect.any(String) });
      // a01 is the id of the stored file and a02 its full address, built from the origin, the
      // files path, that id and ".jpg".
      expect(reply.a02).toBe(url() + '/KorRest/files/' + reply.a01 + '.jpg');
      // Stored relative to the server; handed out under its origin.
      const db = await data();
      expect(db.doctors.find((d: any) => d.ysid === '1004')[field]).toBe(
        '/KorRest/files/' + reply.a01 + '.jpg',
      );
      expect(db.files.at(-1)).toMatchObject({ id: reply.a01, ysid: '1004', data: PIXEL });
      // Kind 4 writes piczcUrl, which is checked in the stored doctor above but not in the details
      // reply.
      if (kind !== '4') expect((await details(zhao))[field]).toBe(reply.a02);
    },
  );

  // 'constructor' is a property that plain objects inherit, so looking the kind up in an object
  // without an own-key check would find something. The last two rows show that the owner must be
  // the caller, by id and not by work number.
  it.each([
    ['kind "0"', '0', '1004'],
    ['kind "7"', '7', '1004'],
    ['an empty kind', '', '1004'],
    ['a kind that names an object member', 'constructor', '1004'],
    ["another doctor's id", '2', '1001'],
    ["another doctor's work number", '2', 'YS1001'],
  ])('refuses %s and changes nothing', async (_case, kind, a01) => {
    const zhao = await signIn(PHONES['1004']);
    const before = await data();
    const reply = await upload(zhao, kind, a01);
    expect(reply).toMatchObject({ state: false, errorMsg: expect.any(String) });
    expect(await data()).toEqual(before);
  });
});

describe('the profile save (personal/save.do)', () => {
  it('saves the numbers but keeps ysid, ysdm, zt and every picture address of its own data', async () => {
    const wang = await signIn(PHONES['1003']);
    // Taken before the save, this is both the base of the body sent and the yardstick for what may
    // change.
    const me = await details(wang);
    const reply = await send(
      'POST',
      'personal/save.do',
      {
        ...me,
        sfzh: '32010219900303342X',
        yszgzh: 'ZG-1',
        zyzfbh: 'ZY-1',
        ysdm: 'YS9999',
        zt: '3',
        grtpurl: url() + '/KorRest/files/fixture1001sfzzm.jpg',
        picsfzzmUrl: '',
        picsfzfmUrl: 'https://elsewhere.example/card.jpg',
        piczgzUrl: url() + '/KorRest/files/fixture1001zgz.jpg',
        piczyzUrl: 'http://elsewhere.example/licence.jpg',
      },
      wang,
    );
    expect(reply.state).toBe(true);
    const after = await details(wang);
    // Compared with the record before, just the three numbers differ. The forged work number, the
    // state '3' and the picture addresses are dropped without a refusal, even though the save as a
    // whole succeeds.
    expect(after).toEqual({ ...me, sfzh: '32010219900303342X', yszgzh: 'ZG-1', zyzfbh: 'ZY-1' });
  });

  // A field set to undefined disappears when the body is written as JSON, so the last row sends no
  // xm at all. A name of blanks must count as empty too.
  it.each([
    ['an empty name', { xm: '' }],
    ['a name of blanks', { xm: '  ' }],
    ['no name at all', { xm: undefined }],
  ])('refuses %s with an errorMsg and saves nothing', async (_case, change) => {
    const zhao = await signIn(PHONES['1004']);
    const me = await details(zhao);
    const before = await data();
    const reply = await send('POST', 'personal/save.do', { ...me, sfzh: '1', ...change }, zhao);
    expect(reply).toEqual({ state: false, errorMsg: '姓名不能为空' });
    // The body also carries a new sfzh, so a save that wrote the numbers before checking the name
    // would show up here.
    expect(await data()).toEqual(before);
  });

  it("refuses a record with another doctor's ysid", async () => {
    const zhao = await signIn(PHONES['1004']);
    // The rest of the body is the caller's own valid record, which leaves the foreign ysid as the
    // sole cause of the refusal.
    const reply = await send(
      'POST',
      'personal/save.do',
      { ...(await details(zhao)), ysid: '1003', sfzh: '1' },
      zhao,
    );
    expect(reply).toMatchObject({ state: false, errorMsg: '无权访问其他医生的数据' });
  });
});

describe('the filing (personal/applyDoctor, PUT with the bare id)', () => {
  it('refuses while a picture is missing, naming it; with all four it files and puts the doctor under review', async () => {
    const zhao = await signIn(PHONES['1004']);
    // With nothing uploaded, the message lists the four pictures in a fixed order: front and back
    // of the identity card, then the two certificates.
    expect(await apply(zhao)).toEqual({
      state: false,
      errorMsg: '请先上传身份证正面、身份证背面、医师资格证、医师执业证后再提交审核',
    });
    // Kinds 2, 3 and 5 fill three of the four places, so the next message names just the licence,
    // which is kind 6. Kinds 1 and 4 are not needed for a filing.
    for (const kind of ['2', '3', '5']) expect((await upload(zhao, kind)).state).toBe(true);
    expect(await apply(zhao)).toEqual({ state: false, errorMsg: '请先上传医师执业证后再提交审核' });
    // A refused filing must leave the state at '1'.
    expect((await details(zhao)).zt).toBe('1');

    expect((await upload(zhao, '6')).state).toBe(true);
    expect(await apply(zhao)).toEqual({ state: true });
    expect((await details(zhao)).zt).toBe('2');
    // Exactly one filing is expected after three attempts, so the two refused ones left no record.
    const db = await data();
    expect(db.filings.filter((f: any) => f.ysid === '1004')).toEqual([
      { ysid: '1004', zt: '2', at: expect.stringMatching(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/) },
    ]);
  });

  it('files again while under review, never once certified', async () => {
    const wang = await signIn(PHONES['1003']);
    expect(await apply(wang)).toEqual({ state: true });
    // The second filing is added beside the one the doctor already had; it does not replace it.
    expect((await data()).filings.filter((f: any) => f.ysid === '1003')).toHaveLength(2);
    const zhang = await signIn(PHONES['1001']);
    expect(await apply(zhang)).toEqual({ state: false, errorMsg: '您已是签约医生' });
  });

  // The body must be exactly the caller's bare id. JSON.stringify('1003') adds quotation marks,
  // and those are enough for a refusal.
  it.each([
    ['an empty body', ''],
    ['another id in the body', '1004'],
    ['the id as JSON', JSON.stringify('1003')],
  ])('refuses %s', async (_case, raw) => {
    // This doctor may file again while under review, as the test above shows, so the refusal here
    // is due to the body.
    const wang = await signIn(PHONES['1003']);
    const before = await data();
    expect((await apply(wang, '1003', raw)).state).toBe(false);
    expect(await data()).toEqual(before);
  });

  it('the review route certifies a filed doctor with a work number, as the service would', async () => {
    const wang = await signIn(PHONES['1003']);
    const res = await fetch(url() + '/__test/review', {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ ysid: '1003' }),
    });
    expect(await res.json()).toEqual({ state: true });
    // The token from before the review still works, and the new state and work number show at
    // once. The number is the id with "YS" in front: 1003 becomes YS1003.
    expect(await details(wang)).toMatchObject({ zt: '3', ysdm: 'YS1003' });
    // The review must update the filing as well as the doctor, so that the two states do not drift
    // apart.
    expect((await data()).filings.find((f: any) => f.ysid === '1003').zt).toBe('3');
    const unknown = await fetch(url() + '/__test/review', {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ ysid: '9999' }),
    });
    expect((await unknown.json()).state).toBe(false);
  });
});
