// Checks found missing when the stand-in was probed as a hostile client would probe the service:
// stored file addresses and the Host header, the conversation check of an untied patient,
// category names, item lists one pair short, and path ids holding a ".".
import { request } from 'node:http';
import { beforeEach, describe, expect, it } from 'vitest';

import { PIXEL, type Session, useStandIn } from './stand-in';

/**
 * Sign-in phones, not ids: the requests below name these doctors as 1001 (ZHANG) and 1004 (ZHAO).
 */
const ZHANG = '13800000001';
const ZHAO = '19900000004';

/**
 * Called at the top level with the default reset, so its hook runs before any `beforeEach` inside
 * a `describe`, and each test starts from the fixture data.
 */
const { url, call, signIn, data, db } = useStandIn();

/** Sends a request with a Host header of its own choosing, as a client outside a browser can. */
function withHost(
  verb: string,
  path: string,
  host: string,
  who: Session,
  body?: unknown,
): Promise<{ status: number; reply: any }> {
  // The connection goes to the server's real address, and only the Host header differs. The
  // address is read here, at call time, because it is not set until the server listens.
  const target = new URL(url());
  // The length header further down must count bytes, not characters: '医生上传' is 4 characters but 12
  // bytes in UTF-8, and a count of 4 would cut the body short.
  const payload = body === undefined ? undefined : JSON.stringify(body);
  return new Promise((resolve, reject) => {
    const req = request(
      {
        hostname: target.hostname,
        port: target.port,
        method: verb,
        path: '/KorRest/' + path,
        headers: {
          host,
          token: `{'token':'${who.token}','ysid':'${who.ysid}'}`,
          ...(payload === undefined
            ? {}
            : { 'content-type': 'application/json', 'content-length': Buffer.byteLength(payload) }),
        },
      },
      (res) => {
        let text = '';
        // Lets the stream decode across chunks, so a Chinese character split between two of them
        // still arrives whole.
        res.setEncoding('utf8');
        res.on('data', (chunk) => (text += chunk));
        res.on('end', () => resolve({ status: res.statusCode ?? 0, reply: JSON.parse(text) }));
      },
    );
    // Without this a failed connection would leave the promise pending until the test timed out.
    req.on('error', reject);
    req.end(payload);
  });
}

describe('stored file addresses', () => {
  // The .invalid ending is reserved and resolves to no host. That does no harm here, as the name
  // travels only as a header.
  const EVIL = 'evil.invalid';

  it("stores an upload sent with another Host relative to the server, and hands it out under the server's origin", async () => {
    const zhao = await signIn(ZHAO);
    const upload = await withHost('POST', 'wjgl/zjzp.do', EVIL, zhao, {
      a01: '1004',
      a02: PIXEL,
      a03: '1',
    });
    expect(upload.status).toBe(200);
    // The file id is known only from the reply, so the expected address is built from the returned
    // a01.
    expect(upload.reply).toMatchObject({
      state: true,
      a02: `${url()}/KorRest/files/${upload.reply.a01}.jpg`,
    });
    // Reads the collection itself, where the address is still in its stored form, before the
    // server completes it for a reply.
    const stored = (await data()).doctors.find((d: any) => d.ysid === '1004');
    // The stored path carries no origin, so nothing of the upload's Host can reach a later reader.
    expect(stored.grtpurl).toBe(`/KorRest/files/${upload.reply.a01}.jpg`);
    // Read with the other Host as well: the address is the server's.
    const details = await withHost('GET', 'personal/getDoctorDetails/1004.do', EVIL, zhao);
    expect(details.reply.grtpurl).toBe(`${url()}/KorRest/files/${upload.reply.a01}.jpg`);
    // A second operation that hands out the same picture; comparing it with the details reply
    // holds both to one address.
    const card = await withHost('POST', 'friends/findDoctorByPhone.do', EVIL, zhao, { a01: ZHAO });
    expect(card.reply[0].grtpurl).toBe(details.reply.grtpurl);
  });

  it('never builds an address of a record picture, a chat picture or an inspection result from the Host header', async () => {
    const zhang = await signIn(ZHANG);
    const evil = (path: string, body?: unknown) => withHost('POST', path, EVIL, zhang, body);
    const uploaded = (await evil('wjgl/imageUpload.do', { a01: '1001', a02: PIXEL })).reply;
    // Pictures uploaded this way are addressed with `_min.jpg`, unlike the profile picture above,
    // which ends in plain `.jpg`.
    expect(uploaded.a02).toBe(`${url()}/KorRest/files/${uploaded.a01}_min.jpg`);
    const chat = (
      await evil('HisSocket/sendImageMsg.do', { a01: '1001', a02: PIXEL, a03: 'P2001', a04: '1' })
    ).reply;
    expect(chat.a02.startsWith(url() + '/KorRest/files/')).toBe(true);
    expect(
      (
        await evil('medicalRecord/imageRecordSave.do', {
          a01: 'P2001',
          a02: 'GH3001',
          a03: '1001',
          a04: uploaded.a01,
          a05: '医生上传',
          a06: '1',
        })
      ).reply,
    ).toEqual({ state: true });
    // The save was given the picture's id, not its address, so the path in the record is the
    // server's own work. The new picture is expected last in the list.
    const visit = (await data()).visits.find((v: any) => v.ghlsh === 'GH3001');
    expect(visit.record.tpitem.at(-1)).toEqual({
      picid: uploaded.a01,
      picurl: `/KorRest/files/${uploaded.a01}_min.jpg`,
    });
    const record = (await evil('medicalRecord/getCurrent.do', { a01: 'GH3001' })).reply;
    expect(record.tpitem.at(-1).picurl).toBe(`${url()}/KorRest/files/${uploaded.a01}_min.jpg`);
    const results = (await withHost('GET', 'medicalRecord/inspectionResult/P2001.do', EVIL, zhang))
      .reply;
    // The loop below would pass without checking anything if the list were empty.
    expect(results.length).toBeGreaterThan(0);
    for (const item of results)
      expect(item.picurl.startsWith(url() + '/KorRest/files/')).toBe(true);
  });
});

describe('the conversation check (HisSocket/getLock)', () => {
  // Adds the patient anew for each test, after the reset at the top level; in the reverse order
  // the reset could remove P2999 again.
  beforeEach(async () => {
    await fetch(url() + '/__test/db/patients', {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify([
        { brid: 'P2999', zsxm: '钱多多', xb: '女', nl: '30', sjh: '13512349999', grtburl: '' },
      ]),
    });
  });

  it('refuses a patient the doctor has no tie to with the refusal the send gives, and answers a tied one', async () => {
    const zhang = await signIn(ZHANG);
    const lock = await call('POST', 'HisSocket/getLock.do', { a01: 'P2999', a02: '1001' }, zhang);
    const send = await call(
      'POST',
      'HisSocket/sendText.do',
      {
        msgtype: '1',
        msgtitle: '消息头',
        msgcontent: '你好',
        receid: 'P2999',
        sendid: '1001',
        zt: '1',
        sendtype: 1,
      },
      zhang,
    );
    // A refusal still comes with status 200, so the body has to be checked to tell it from
    // success.
    expect(lock).toEqual({
      status: 200,
      reply: { state: false, errorMsg: '该患者不是您的联系人' },
    });
    // The lock reply is already fixed above, so this holds the send to the very same wording.
    expect(lock.reply).toEqual(send.reply);
    expect(
      (await call('POST', 'HisSocket/getLock.do', { a01: 'P2001', a02: '1001' }, zhang)).reply
        .state,
    ).toBe(true);
    // Any other doctor is free to talk to, friend or not.
    expect(
      (await call('POST', 'HisSocket/getLock.do', { a01: '1005', a02: '1001' }, zhang)).reply,
    ).toEqual({
      state: true,
      a01: '0',
      a02: '0',
    });
  });
});

describe('prescription category names', () => {
  it.each([
    ['a number', 12],
    ['a list', ['呼吸']],
    ['a record', { flmc: '呼吸' }],
    ['null', null],
  ])(
    'are text: %s is refused as a new name and as a rename, and nothing changes',
    async (_case, a02) => {
      const zhang = await signIn(ZHANG);
      // Taken after signing in, so anything the sign-in itself stores is in both snapshots and
      // cannot show up as a difference.
      const before = await data();
      for (const [path, body] of [
        ['template/newPrescribeType.do', { a01: 'YS1001', a02 }],
        ['template/updatePrescribeType.do', { a01: 'F1', a02 }],
      ] as const) {
        // The second argument of `expect` names the path in a failure message, since both requests
        // share this one assertion.
        expect(await call('POST', path, body, zhang), path).toEqual({
          status: 200,
          reply: { state: false, errorMsg: '字段 a02 的类型不正确' },
        });
      }
      // Compared once after both requests, so neither the new name nor the rename of F1 may leave
      // a trace.
      expect(await data()).toEqual(before);
    },
  );
});

describe('an item list one pair short', () => {
  // Valid fields shared by the inspection cases, leaving the list in a05 as the part that varies.
  // In 'YZDM:301,SL:1;YZDM:302;' the first item has both pairs and the second lacks SL, and the
  // one short item refuses the whole list.
  const INSPECTION = { a01: 'P2001', a02: 'GH3001', a03: '1001', a04: '0' };
  const PRESCRIPTION = {
    a01: 'P2001',
    a02: 'GH3001',
    a03: '1001',
    a04: '西药',
    a05: '1',
    a06: '0',
  };
  // Six pairs closed by ';', where YFSM is present with an empty value. Sent alone it is refused
  // by template/newPrescribe; with 'XH:1,' in front it makes seven pairs and is still refused by
  // prescribe/addPrescribe.
  const LINE = 'YPBM:120,JL:0.5,YF:KF,YFSM:,PD:TID,TS:7;';

  it.each([
    ['prescribe/addInspect', { ...INSPECTION, a05: 'YZDM:301;' }],
    ['prescribe/addInspect', { ...INSPECTION, a05: 'YZDM:301,SL:1;YZDM:302;' }],
    ['prescribe/addPrescribe', { ...PRESCRIPTION, a07: 'XH:1,' + LINE }],
    ['template/newInspect', { a01: 'YS1001', a02: '张明', a03: '新模版', a04: ';' }],
    ['template/newDrugs', { a01: 'YS1001', a02: '张明', a03: '新模版', a04: 'YPBM:120;;' }],
    ['template/newPrescribe', { a01: 'YS1001', a02: '张明', a03: 'F1', a04: '新模版', a05: LINE }],
  ])('%s %j is refused with "项目格式不正确", nothing stored', async (path, body) => {
    const zhang = await signIn(ZHANG);
    const before = await data();
    expect(await call('POST', path + '.do', body, zhang)).toEqual({
      status: 200,
      reply: { state: false, errorMsg: '项目格式不正确' },
    });
    // Covers the items before the short one too: a complete 301 ahead of a short 302 must not be
    // stored by itself.
    expect(await data()).toEqual(before);
  });
});

describe('path ids', () => {
  it('stay whole text when they hold a "."', async () => {
    const zhang = await signIn(ZHANG);
    // `db()` gives the server's live collection, so changing the doctor here takes effect in the
    // next request without any call to store it.
    const lee = db().doctors!.find((d: any) => d.ysid === '1002')!;
    // With '.do' added the last path segment is 'M.10.02.do'. Only the final '.do' may be taken
    // off: cutting at the first dot would leave 'M', and reading the rest as a number would lose
    // the text.
    lee.matrix = 'M.10.02';
    expect(
      (await call('GET', 'personal/getDoctorByMatrix/M.10.02.do', undefined, zhang)).reply,
    ).toMatchObject({
      state: true,
      ysid: '1002',
    });
    expect(
      (
        await call(
          'GET',
          `personal/getDoctorByMatrix/${encodeURIComponent('M.10.02')}.do`,
          undefined,
          zhang,
        )
      ).reply,
    ).toMatchObject({ ysid: '1002' });
    // "1001.x" is not 1001.
    expect((await call('GET', 'friends/getFriends/1001.x.do', undefined, zhang)).reply).toEqual({
      state: false,
      errorMsg: '无权访问其他医生的数据',
    });
    // Without ".do" the address names no operation.
    expect((await call('GET', 'friends/getFriends/1001', undefined, zhang)).status).toBe(404);
  });
});
