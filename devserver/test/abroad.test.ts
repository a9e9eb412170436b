// The overseas consultation over HTTP: the foreign-drug catalogue, the application, the deletion
// of its laboratory pictures, and a refusal a test asks for.
import { describe, expect, it } from 'vitest';

import { PIXEL, type Session, useStandIn } from './stand-in';

/**
 * Not a raster type, yet wjgl/imageUpload takes it: storeFile asks only for a data URL with at
 * least one byte of content.
 */
const PDF = 'data:application/pdf;base64,' + Buffer.from('%PDF-1.4 report').toString('base64');

const { url, data, call, signIn } = useStandIn();

const ZHANG = '13800000001';
const LI = '13900000002';

/**
 * Resolves to the file id (a01 of the reply), which the application and the deletion take; a02
 * would be the thumbnail address. The a01 sent must be the signed-in doctor's own ysid, since the
 * operation runs requireOwnDoctor on it.
 */
async function upload(who: Session, picture = PIXEL): Promise<string> {
  const { reply } = await call('POST', 'wjgl/imageUpload.do', { a01: who.ysid, a02: picture }, who);
  expect(reply.state).toBe(true);
  return reply.a01;
}

/**
 * The defaults alone make an application that is accepted. `fields` is spread last, so a test
 * overrides just the fields it is about.
 */
const apply = (who: Session, fields: Record<string, string>) =>
  call(
    'POST',
    'consultation/applyAbroad.do',
    { a01: 'GH3001', a02: who.ysid, a03: '', a04: '', a05: '', a06: '', a07: '1', ...fields },
    who,
  );

const del = (who: Session, id: string, kind = '3') =>
  call('POST', 'medicalRecord/delImageRecod.do', { a01: id, a02: kind }, who);

describe('the foreign-drug catalogue', () => {
  it('lists code and name in the catalogue order, W1, W10 and W100 first; signed in only', async () => {
    const zhang = await signIn(ZHANG);
    const { reply } = await call('GET', 'dictionary/foreignDrugs.do', undefined, zhang);
    // This is text order: sorted by number, W2 would come before W10.
    expect(reply.slice(0, 3).map((d: any) => d.dm)).toEqual(['W1', 'W10', 'W100']);
    expect(reply.length).toBeGreaterThan(5);
    for (const entry of reply) {
      // toEqual on the key list also fails on an extra field or a changed field order.
      expect(Object.keys(entry)).toEqual(['dm', 'dmmc']);
      expect(entry.dmmc).toMatch(/[\u4e00-\u9fa5]/);
    }
    // Without a session no caller is found, and the server answers 401 before the operation runs.
    expect((await call('GET', 'dictionary/foreignDrugs.do')).status).toBe(401);
  });
});

describe('the overseas application', () => {
  it('stores the application of a visit of the applying doctor, with his pictures', async () => {
    const zhang = await signIn(ZHANG);
    const first = await upload(zhang);
    const report = await upload(zhang, PDF);
    // The separators &, =, # and % must come back unchanged in cbzd and lcjy. The lists end in a
    // comma, as in 'W1,W10,', and must be stored as two entries with no empty third one.
    const { reply } = await apply(zhang, {
      a03: '肺炎&咳嗽',
      a04: 'a&b=c#d%"e',
      a05: 'W1,W10,',
      a06: `${first},${report},`,
    });
    expect(reply).toEqual({ state: true });
    const [stored] = (await data()).abroadApplications;
    expect(stored).toMatchObject({
      sqid: expect.any(String),
      brid: 'P2001',
      ghlsh: 'GH3001',
      ysid: '1001',
      cbzd: '肺炎&咳嗽',
      lcjy: 'a&b=c#d%"e',
      ypdm: ['W1', 'W10'],
      tpid: [first, report],
      izt: '1',
      sqsj: expect.stringMatching(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/),
    });

    // Nothing filled in: still an application, with empty lists.
    expect((await apply(zhang, { a01: 'GH3002' })).reply.state).toBe(true);
    // An empty a05 or a06 must give [], although splitting '' at commas in JavaScript yields one
    // empty string.
    expect((await data()).abroadApplications[1]).toMatchObject({
      ghlsh: 'GH3002',
      cbzd: '',
      ypdm: [],
      tpid: [],
    });
  });

  // Each row changes one field of an otherwise acceptable application, so the message expected can
  // come only from that field.
  it.each([
    ['an unknown visit', { a01: 'GH9999' }, '就诊记录不存在'],
    ["another doctor's visit", { a01: 'GH3021' }, '无权为该患者申请会诊'],
    ['an unknown save type', { a07: '3' }, '保存类型不正确'],
    ['a picture id nobody uploaded', { a06: 'nosuchpicture,' }, '图片不存在'],
  ])('refuses %s and stores nothing', async (_case, fields, errorMsg) => {
    const zhang = await signIn(ZHANG);
    expect((await apply(zhang, fields)).reply).toEqual({ state: false, errorMsg });
    // The collection may be missing as long as no application has been stored, hence the fallback
    // to an empty list.
    expect((await data()).abroadApplications ?? []).toEqual([]);
  });

  it('refuses a picture another doctor uploaded, and a picture of his that no upload of files stored', async () => {
    const zhang = await signIn(ZHANG);
    const li = await signIn(LI);
    const his = await upload(li);
    expect((await apply(zhang, { a06: his + ',' })).reply).toEqual({
      state: false,
      errorMsg: '图片不存在',
    });
    // A certificate picture is no laboratory picture.
    const cert = (await call('POST', 'wjgl/zjzp.do', { a01: '1001', a02: PIXEL, a03: '5' }, zhang))
      .reply.a01;
    // wjgl/zjzp stores its picture without the `via` mark that wjgl/imageUpload sets. The id
    // exists and belongs to this doctor, yet the answer is the same as for an unknown id.
    expect((await apply(zhang, { a06: cert + ',' })).reply).toEqual({
      state: false,
      errorMsg: '图片不存在',
    });
    expect((await data()).abroadApplications ?? []).toEqual([]);
  });
});

describe('deleting a laboratory picture (kind 3)', () => {
  it('deletes a picture the doctor uploaded: gone from the files and no longer served', async () => {
    const zhang = await signIn(ZHANG);
    const id = await upload(zhang);
    // Built from the id the way the server forms the thumbnail address: the id followed by
    // "_min.jpg".
    const address = `${url()}/KorRest/files/${id}_min.jpg`;
    expect((await fetch(address)).status).toBe(200);
    expect((await del(zhang, id)).reply).toEqual({ state: true });
    expect((await data()).files.some((f: any) => f.id === id)).toBe(false);
    expect((await fetch(address)).status).toBe(404);
    // Deleting twice is not silently accepted: the second call is answered like an unknown id.
    expect((await del(zhang, id)).reply).toEqual({ state: false, errorMsg: '图片不存在' });
  });

  it("refuses another doctor's picture, a record picture, a certificate and a picture already in an application", async () => {
    const zhang = await signIn(ZHANG);
    const li = await signIn(LI);
    const his = await upload(li);
    const onRecord = await upload(zhang);
    const link = await call(
      'POST',
      'medicalRecord/imageRecordSave.do',
      { a01: 'P2001', a02: 'GH3001', a03: '1001', a04: onRecord, a05: '医生上传', a06: '1' },
      zhang,
    );
    expect(link.reply.state).toBe(true);
    const cert = (await call('POST', 'wjgl/zjzp.do', { a01: '1001', a02: PIXEL, a03: '5' }, zhang))
      .reply.a01;
    const sent = await upload(zhang);
    expect((await apply(zhang, { a06: sent + ',' })).reply.state).toBe(true);
    // Counted once all four files are stored, so the five refused deletions below must leave the
    // number as it is.
    const before = (await data()).files.length;

    expect((await del(zhang, his)).reply).toEqual({ state: false, errorMsg: '无权删除该图片' });
    // This file came through the same upload as a laboratory picture; what sets it apart is the
    // link made by imageRecordSave.
    expect((await del(zhang, onRecord)).reply).toEqual({
      state: false,
      errorMsg: '该图片不是会诊图片',
    });
    expect((await del(zhang, cert)).reply).toEqual({
      state: false,
      errorMsg: '该图片不是会诊图片',
    });
    expect((await del(zhang, sent)).reply).toEqual({
      state: false,
      errorMsg: '该图片已随会诊申请提交，不能删除',
    });
    expect((await del(zhang, '')).reply).toEqual({ state: false, errorMsg: '图片不存在' });
    expect((await data()).files.length).toBe(before);
  });
});

describe('a refusal a test asks for', () => {
  // Uses plain fetch without a token: the /__test/ routes lie outside /KorRest/ and check no
  // sign-in.
  const refuseNext = async (body: unknown) =>
    (
      await fetch(url() + '/__test/refuse-next', {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify(body),
      })
    ).json();

  it('refuses only the next request to that operation, stores nothing, and is forgotten at a reset', async () => {
    const zhang = await signIn(ZHANG);
    expect(await refuseNext({ op: 'wjgl/imageUpload', errorMsg: '图片过大' })).toEqual({
      state: true,
    });
    // Queued behind the first refusal for the same operation. Each request takes one from the
    // front, so the order of these two calls decides which reply comes first.
    expect(await refuseNext({ op: 'wjgl/imageUpload' })).toEqual({ state: true });
    const before = (await data()).files.length;
    const send = async () =>
      (await call('POST', 'wjgl/imageUpload.do', { a01: '1001', a02: PIXEL }, zhang)).reply;
    expect(await send()).toEqual({ state: false, errorMsg: '图片过大' });
    expect(await send()).toEqual({ state: false });
    expect((await data()).files.length).toBe(before);
    // Both refusals are used up by now, so the third upload reaches the operation and is stored.
    expect((await send()).state).toBe(true);

    // Left unused on purpose: if the reset kept it, the upload at the end would be refused.
    expect(await refuseNext({ op: 'wjgl/imageUpload' })).toEqual({ state: true });
    await fetch(url() + '/__test/reset', { method: 'POST' });
    // The reset reloads the data with no sessions, so the earlier token would get a 401.
    const again = await signIn(ZHANG);
    expect(
      (await call('POST', 'wjgl/imageUpload.do', { a01: '1001', a02: PIXEL }, again)).reply.state,
    ).toBe(true);
  });

  it('names no operation the server lacks', async () => {
    expect(await refuseNext({ op: 'wjgl/nothing' })).toMatchObject({ state: false });
    // Without `op` there is no path to look up, and the route refuses before it queues anything.
    expect(await refuseNext({})).toMatchObject({ state: false });
  });
});
