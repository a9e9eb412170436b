// The record of a visit (texts and pictures), the common phrases and the common diagnoses, over HTTP.
import { describe, expect, it } from 'vitest';

import { PIXEL, type Session, useStandIn } from './stand-in';

const { call, signIn } = useStandIn();

const ZHANG = '13800000001';
const LI = '13900000002';

/**
 * Reads the record afresh from the server; the tests judge a save by this, not just by its reply.
 */
const recordOf = async (who: Session, ghlsh: string) =>
  (await call('POST', 'medicalRecord/getCurrent.do', { a01: ghlsh }, who)).reply;

/**
 * Resolves to the picture's id (`a01`) and its address (`a02`). A failed upload stops the test
 * here, so later refusals can't stem from a picture that was not stored.
 */
async function upload(who: Session, data = PIXEL): Promise<{ a01: string; a02: string }> {
  const { reply } = await call('POST', 'wjgl/imageUpload.do', { a01: who.ysid, a02: data }, who);
  expect(reply.state).toBe(true);
  return reply;
}

/**
 * `ids` is a comma-separated string. The request names the caller's own id in a03, so the refusals
 * tested with it have other causes. Passing undefined for `visit` keeps the default pair, which
 * lets a case change `kind` alone.
 */
const link = (who: Session, ids: string, visit = { brid: 'P2001', lsh: 'GH3001' }, kind = '1') =>
  call(
    'POST',
    'medicalRecord/imageRecordSave.do',
    {
      a01: visit.brid,
      a02: visit.lsh,
      a03: who.ysid,
      a04: ids,
      a05: '医生上传',
      a06: kind,
    },
    who,
  );

describe('medicalRecord/recordSave', () => {
  it('replaces the field of its record type, empties it with an empty text, takes "2" without a field', async () => {
    const me = await signIn(ZHANG);
    const before = await recordOf(me, 'GH3001');
    // The first text carries characters with a meaning in addresses and forms (&, =, ?, #, %) and
    // a line break, the third one markup; they must come back unaltered.
    const cases: [type: string, field: string, text: string][] = [
      ['1', 'zs', '头痛 & 发热 = 3天？#100%\n夜间加重'],
      ['6', 'yws', '无'],
      ['7', 'gms', '<b>x</b>'],
      ['8', 'jyjc', '血常规正常'],
      ['3', 'tgjc', '体温38℃'],
      ['5', 'cbzd', '急性咽炎'],
      ['4', 'ysjy', '多饮水'],
    ];
    // All seven types are saved before the record is read once, so the check also shows that no
    // save overwrote the field of another type.
    for (const [type, , text] of cases) {
      expect(
        (
          await call(
            'POST',
            'medicalRecord/recordSave.do',
            { a01: 'GH3001', a02: type, a03: text },
            me,
          )
        ).reply,
      ).toEqual({ state: true });
    }
    const saved = await recordOf(me, 'GH3001');
    for (const [, field, text] of cases) expect(saved[field], field).toBe(text);
    expect(saved.sbp).toBe(before.sbp);

    expect(
      (await call('POST', 'medicalRecord/recordSave.do', { a01: 'GH3001', a02: '6', a03: '' }, me))
        .reply.state,
    ).toBe(true);
    // Type '2' is accepted although the record has no field for it: the reply is a success, and
    // the text must turn up in none of the record's values.
    expect(
      (
        await call(
          'POST',
          'medicalRecord/recordSave.do',
          { a01: 'GH3001', a02: '2', a03: '仅现病史' },
          me,
        )
      ).reply.state,
    ).toBe(true);
    const after = await recordOf(me, 'GH3001');
    // An emptied field is left out of the record, not returned as an empty string.
    expect(after.yws).toBeUndefined();
    expect(Object.values(after)).not.toContain('仅现病史');
    expect(after.zs).toBe(cases[0][2]);
  });

  it('refuses a visit the doctor does not treat, an unknown visit and an unknown type, changing nothing', async () => {
    const li = await signIn(LI);
    const me = await signIn(ZHANG);
    const before = await recordOf(me, 'GH3001');
    // Each case has one thing wrong: the first is a valid change sent by a doctor who does not
    // treat the visit, the second an unknown visit, the third an unknown type.
    const refused: [body: Record<string, string>, who: Session, message: string][] = [
      [{ a01: 'GH3001', a02: '1', a03: '改' }, li, '无权修改该患者的病历'],
      [{ a01: 'GH9999', a02: '1', a03: '改' }, me, '就诊记录不存在'],
      [{ a01: 'GH3001', a02: '9', a03: '改' }, me, '病历类型不正确'],
    ];
    for (const [body, who, message] of refused) {
      expect((await call('POST', 'medicalRecord/recordSave.do', body, who)).reply).toEqual({
        state: false,
        errorMsg: message,
      });
    }
    expect(await recordOf(me, 'GH3001')).toEqual(before);
  });
});

describe('medicalRecord/imageRecordSave and delImageRecod', () => {
  it('links the doctor\'s uploads to the record, listed with "_min" thumbnails; deletes one with kind "1"', async () => {
    const me = await signIn(ZHANG);
    const first = await upload(me);
    // A plain-text file goes through the same upload and link as a picture.
    const second = await upload(
      me,
      'data:text/plain;base64,' + Buffer.from('报告').toString('base64'),
    );
    expect((await link(me, first.a01)).reply).toEqual({ state: true });
    // A trailing comma must not count as a further, empty id.
    expect((await link(me, second.a01 + ',')).reply).toEqual({ state: true });
    // Linking again adds no second entry.
    expect((await link(me, first.a01)).reply.state).toBe(true);

    const { tpitem } = await recordOf(me, 'GH3001');
    // Two entries after three links, in the order they were linked, with the addresses the uploads
    // returned.
    expect(tpitem).toEqual([
      { picid: first.a01, picurl: first.a02 },
      { picid: second.a01, picurl: second.a02 },
    ]);
    expect(tpitem[0].picurl).toMatch(/_min\.jpg$/);
    // The listed address is that of the thumbnail; without '_min' it leads to the original, which
    // is still served as PNG although the name ends in .jpg.
    expect((await fetch(tpitem[0].picurl.replace('_min', ''))).headers.get('content-type')).toBe(
      'image/png',
    );

    expect(
      (await call('POST', 'medicalRecord/delImageRecod.do', { a01: first.a01, a02: '1' }, me))
        .reply,
    ).toEqual({ state: true });
    expect((await recordOf(me, 'GH3001')).tpitem).toEqual([
      { picid: second.a01, picurl: second.a02 },
    ]);
    // Deleting removes the stored file as well, not just its entry in the record.
    expect((await fetch(first.a02)).status).toBe(404);
  });

  it("refuses unknown ids, another doctor's upload, a visit not treated, and a wrong patient or kind", async () => {
    const me = await signIn(ZHANG);
    const li = await signIn(LI);
    const mine = await upload(me);
    const his = await upload(li);
    // The requests start while this array is built and run side by side; the loop merely awaits
    // them. That works because each one is to be refused, so none depends on what another changed.
    // Another doctor's upload gets the same answer as an id that does not exist.
    const cases: [reply: Promise<{ reply: any }>, message: string][] = [
      [link(me, 'nosuchid'), '图片不存在'],
      [link(me, mine.a01 + ',nosuchid'), '图片不存在'],
      [link(me, his.a01), '图片不存在'],
      [link(me, ''), '请选择图片'],
      [link(li, his.a01), '无权修改该患者的病历'],
      [link(me, mine.a01, { brid: 'P2002', lsh: 'GH3001' }), '患者与就诊记录不符'],
      [link(me, mine.a01, undefined, '2'), '病历图片类型不正确'],
    ];
    for (const [pending, message] of cases) {
      expect((await pending).reply, message).toEqual({ state: false, errorMsg: message });
    }
    // Covers the mixed list as well: with one unknown id in it, the caller's valid picture must
    // not be linked either.
    expect((await recordOf(me, 'GH3001')).tpitem).toEqual([]);
  });

  it("refuses to delete a picture of no record, of another doctor's record, or of another kind", async () => {
    const me = await signIn(ZHANG);
    const li = await signIn(LI);
    const mine = await upload(me);
    await link(me, mine.a01);
    const unlinked = await upload(me);
    // Under kind '1' a picture must belong to a record. The caller's own unlinked upload is
    // therefore answered like an unknown id, while the linked one is found and denied to the other
    // doctor.
    const cases: [body: Record<string, string>, who: Session, message: string][] = [
      [{ a01: mine.a01, a02: '1' }, li, '无权删除该图片'],
      [{ a01: unlinked.a01, a02: '1' }, me, '图片不存在'],
      [{ a01: 'nosuchid', a02: '1' }, me, '图片不存在'],
      [{ a01: mine.a01, a02: '7' }, me, '图片类型不正确'],
    ];
    for (const [body, who, message] of cases) {
      expect(
        (await call('POST', 'medicalRecord/delImageRecod.do', body, who)).reply,
        message,
      ).toEqual({ state: false, errorMsg: message });
    }
    // Confirms both that the unchecked link above succeeded and that none of the refused calls
    // removed the picture.
    expect((await recordOf(me, 'GH3001')).tpitem).toHaveLength(1);
  });
});

describe('common phrases', () => {
  const phrases = async (who: Session, type: string) =>
    (await call('POST', 'dictionary/getWordEntry.do', { a01: type, a02: who.ysid }, who)).reply;

  it("lists the doctor's own phrases of one type, adds one at the end and deletes one", async () => {
    const me = await signIn(ZHANG);
    expect(await phrases(me, '6')).toEqual([
      { dm: 'CY6011', dmmc: '高血压病史' },
      { dm: 'CY6012', dmmc: '糖尿病史' },
      { dm: 'CY6013', dmmc: '否认肝炎、结核等传染病史' },
    ]);
    // Type '8' starts empty, so the phrase added next is the whole list and its generated code can
    // be read from the first entry.
    expect(await phrases(me, '8')).toEqual([]);

    expect(
      (
        await call(
          'POST',
          'dictionary/addWordEntry.do',
          { a01: me.ysid, a02: '8', a03: '血常规 & 尿常规' },
          me,
        )
      ).reply,
    ).toEqual({ state: true });
    const added = await phrases(me, '8');
    // The server makes up the code, so only its prefix is fixed here; the deletion below uses the
    // code returned.
    expect(added).toEqual([{ dm: expect.stringMatching(/^CY/), dmmc: '血常规 & 尿常规' }]);
    // Not a phrase of the other types, nor of another doctor.
    expect((await phrases(me, '6')).map((p: any) => p.dmmc)).not.toContain('血常规 & 尿常规');
    const li = await signIn(LI);
    expect(await phrases(li, '8')).toEqual([]);

    expect(
      (await call('DELETE', `dictionary/delWordEntry/${added[0].dm}.do`, undefined, me)).reply,
    ).toEqual({ state: true });
    expect(await phrases(me, '8')).toEqual([]);
  });

  it("refuses an empty phrase, an unknown type and another doctor's phrase", async () => {
    const me = await signIn(ZHANG);
    // Text made up of blanks counts as empty.
    for (const text of ['', '   ']) {
      expect(
        (
          await call(
            'POST',
            'dictionary/addWordEntry.do',
            { a01: me.ysid, a02: '1', a03: text },
            me,
          )
        ).reply,
      ).toEqual({
        state: false,
        errorMsg: '常用语句不能为空',
      });
    }
    expect(
      (
        await call(
          'POST',
          'dictionary/addWordEntry.do',
          { a01: me.ysid, a02: '0', a03: '语句' },
          me,
        )
      ).reply.errorMsg,
    ).toBe('病历类型不正确');
    // CY6101 belongs to the other doctor, whose list is read at the end to show that the phrase is
    // still there. A code that exists nowhere gets a different message.
    expect(
      (await call('DELETE', 'dictionary/delWordEntry/CY6101.do', undefined, me)).reply,
    ).toEqual({
      state: false,
      errorMsg: '无权操作其他医生的常用语句',
    });
    expect(
      (await call('DELETE', 'dictionary/delWordEntry/CY0000.do', undefined, me)).reply,
    ).toEqual({
      state: false,
      errorMsg: '常用语句不存在',
    });
    const li = await signIn(LI);
    expect(await phrases(li, '1')).toEqual([{ dm: 'CY6101', dmmc: '胸闷气短，' }]);
    expect(await phrases(me, '1')).toHaveLength(3);
  });
});

describe('common diagnoses and the catalogue', () => {
  const mine = async (who: Session) =>
    (await call('GET', `dictionary/doctorDiagnosis/${who.ysid}.do`, undefined, who)).reply;
  // The text is part of the path, so Chinese characters, or a slash, have to be encoded.
  const search = async (who: Session, text: string) =>
    (await call('GET', `dictionary/diagnosis/${encodeURIComponent(text)}.do`, undefined, who))
      .reply;

  it('searches the catalogue by pinyin initials, those beginning with them first; nothing for "vnull"', async () => {
    const me = await signIn(ZHANG);
    // The first three have initials that begin with GXY; in 原发性高血压 they come last (YFXGXY), so it
    // follows them.
    expect((await search(me, 'GXY')).map((d: any) => d.dmmc)).toEqual([
      '高血压',
      '高血压心脏病',
      '高血压肾病',
      '原发性高血压',
    ]);
    // Lower-case initials find the same entries. The next search shows that the name is matched
    // too, even in the middle: 咽炎 finds 急性咽炎.
    expect((await search(me, 'gxy'))[0]).toEqual({ dm: 'ZD7002', dmmc: '高血压', pym: 'GXY' });
    expect((await search(me, '咽炎')).map((d: any) => d.dmmc)).toEqual(['急性咽炎']);
    expect(await search(me, 'QQQ')).toEqual([]);
    expect(await search(me, 'vnull')).toEqual([]);
  });

  it("lists, adds and removes the doctor's common diagnoses", async () => {
    const me = await signIn(ZHANG);
    expect(await mine(me)).toEqual([
      { dm: 'ZD7001', dmmc: '原发性高血压' },
      { dm: 'ZD7006', dmmc: '急性上呼吸道感染' },
      { dm: 'ZD7011', dmmc: '2型糖尿病' },
    ]);
    expect(
      (await call('POST', 'dictionary/addDiagnosis.do', { a01: me.ysid, a02: 'ZD7003' }, me)).reply,
    ).toEqual({ state: true });
    expect((await mine(me)).at(-1)).toEqual({ dm: 'ZD7003', dmmc: '高血压心脏病' });
    expect(
      (await call('POST', 'dictionary/delDiagnosis.do', { a01: me.ysid, a02: 'ZD7001' }, me)).reply,
    ).toEqual({ state: true });
    // The remaining entries keep their order: 7001 drops out of 7001, 7006, 7011, 7003, and the
    // added one stays last.
    expect((await mine(me)).map((d: any) => d.dm)).toEqual(['ZD7006', 'ZD7011', 'ZD7003']);
    const li = await signIn(LI);
    expect(await mine(li)).toEqual([{ dm: 'ZD7007', dmmc: '急性支气管炎' }]);
  });

  it('refuses an unknown diagnosis, one already on the list, and removing one not on it', async () => {
    const me = await signIn(ZHANG);
    const cases: [path: string, code: string, message: string][] = [
      ['addDiagnosis', 'ZD0000', '诊断不存在'],
      ['addDiagnosis', 'ZD7001', '该诊断已在常用诊断中'],
      // 急性支气管炎 is 李华's, not 张明's.
      ['delDiagnosis', 'ZD7007', '常用诊断不存在'],
    ];
    for (const [path, code, message] of cases) {
      expect(
        (await call('POST', `dictionary/${path}.do`, { a01: me.ysid, a02: code }, me)).reply,
      ).toEqual({ state: false, errorMsg: message });
    }
    // The counts equal those of the fixture lists, three and one, so neither the duplicate was
    // added nor the other doctor's entry removed.
    expect(await mine(me)).toHaveLength(3);
    const li = await signIn(LI);
    expect(await mine(li)).toHaveLength(1);
  });
});
