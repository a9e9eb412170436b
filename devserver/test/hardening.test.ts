// The stand-in's stricter checks, over a real HTTP client: origins, picture addresses, whom a
// doctor may message, bill and read, wrong passwords, and sessions that end.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { originsSetting } from '../src/server';
import { PASSWORD, PIXEL, useStandIn } from './stand-in';

const DEV_ORIGIN = 'http://127.0.0.1:4200';
const ZHANG = '13800000001';

/**
 * DEV_ORIGIN is allowed in addition to the server's own origin, which needs no setting.
 */
const { url, call, signIn, data } = useStandIn({ allowedOrigins: [DEV_ORIGIN] });

/**
 * Returns the status and reply of a raw sign-in attempt, so a test can look at refusals as well.
 */
const login = (userid: string, password = PASSWORD) =>
  call('POST', 'login/login.do', { userid, password });

const seed = (collection: string, records: unknown) =>
  fetch(`${url()}/__test/db/${collection}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(records),
  });

describe('origins', () => {
  // Imitates the question a browser asks before a cross-origin request that carries the custom
  // token header. Without a grant the browser does not send the real request.
  const preflight = (origin: string) =>
    fetch(url() + '/KorRest/friends/getFriends/1001.do', {
      method: 'OPTIONS',
      headers: {
        origin,
        'access-control-request-method': 'GET',
        'access-control-request-headers': 'token',
      },
    });

  it('grants its own origin and the one of the setting the token header, and no other origin anything', async () => {
    for (const origin of [url(), DEV_ORIGIN]) {
      const res = await preflight(origin);
      expect(res.status, origin).toBeLessThan(300);
      expect(res.headers.get('access-control-allow-origin'), origin).toBe(origin);
      expect(res.headers.get('access-control-allow-headers'), origin).toMatch(/token/);
    }
    // Port 4201 differs from the allowed 4200 and so makes another origin, and "null" is what
    // browsers send for pages without an origin of their own. Neither may match by being similar
    // or empty.
    for (const origin of ['http://evil.example', 'http://127.0.0.1:4201', 'null']) {
      const res = await preflight(origin);
      expect(res.headers.get('access-control-allow-origin'), origin).toBeNull();
      expect(res.headers.get('access-control-allow-headers'), origin).toBeNull();
      // A request the browser sends without asking first gets no grant to read its reply either.
      const simple = await fetch(url() + '/KorRest/article/notice.do', { headers: { origin } });
      expect(simple.status).toBe(200);
      expect(simple.headers.get('access-control-allow-origin'), origin).toBeNull();
    }
  });

  it('reads the other origins from the setting', () => {
    // Blanks and empty entries are dropped, and so is the slash at the end. An Origin header
    // carries no such slash, so an entry that kept it would match no request.
    expect(originsSetting(' http://127.0.0.1:4200/ ,http://localhost:8100,, ')).toEqual([
      'http://127.0.0.1:4200',
      'http://localhost:8100',
    ]);
    expect(originsSetting('')).toEqual([]);
  });
});

describe('picture addresses of a profile', () => {
  it('takes a save carrying own uploads or http(s) addresses, and refuses one with any other scheme, changing nothing', async () => {
    const zhang = await signIn(ZHANG);
    // Kind 1 is the portrait, so the address handed out belongs to the field grtpurl that is saved
    // next.
    const upload = await call('POST', 'wjgl/zjzp.do', { a01: '1001', a02: PIXEL, a03: '1' }, zhang);
    const own: string = upload.reply.a02;
    // An own upload is accepted both as a full address and as a bare path, and an empty text is
    // accepted as no picture.
    for (const grtpurl of [
      own,
      new URL(own).pathname,
      'https://cdn.example/a.png',
      'http://x.example/b.jpg',
      '',
    ]) {
      const { reply } = await call(
        'POST',
        'personal/save.do',
        { ysid: '1001', xm: '张明', grtpurl },
        zhang,
      );
      expect(reply, grtpurl).toEqual({ state: true });
    }
    // Taken after the accepted saves, which do change the profile, so that the comparison covers
    // the refused ones alone.
    const before = await data();
    // URL parsers skip leading blanks and ignore the case of the scheme, so ' JavaScript:' counts
    // as javascript:. Comparing the start of the raw text with a lower-case list would miss it.
    for (const bad of [
      'javascript:alert(1)',
      ' JavaScript:alert(1)',
      'data:image/svg+xml,<svg onload=alert(1)>',
      'vbscript:x',
      'file:///etc/passwd',
      'not an address',
    ]) {
      // The two certificate fields are checked as well, although a profile save does not store
      // them. The changed name xm would give away a save that wrote part of the record before
      // refusing.
      for (const field of ['grtpurl', 'picsfzzmUrl', 'piczyzUrl']) {
        const { status, reply } = await call(
          'POST',
          'personal/save.do',
          { ysid: '1001', xm: '改名', [field]: bad },
          zhang,
        );
        expect(status).toBe(200);
        expect(reply, `${field} ${bad}`).toEqual({ state: false, errorMsg: '图片地址不正确' });
      }
    }
    expect(await data()).toEqual(before);
  });
});

describe('whom a doctor reaches', () => {
  // A patient of the service with no tie to anyone yet; 张明 (1001) has P2001 among his contacts.
  const STRANGER = {
    brid: 'P2999',
    zsxm: '钱多多',
    xb: '女',
    nl: '30',
    sjh: '13512349999',
    grtburl: '',
  };
  // Runs before each test because a test may tie P2999 to the doctor, by a visit or a
  // consultation. The next one relies on a patient without a tie again.
  beforeEach(async () => {
    await seed('patients', [STRANGER]);
  });
  const text = (receid: string) => ({
    msgtype: '1',
    msgtitle: '消息头',
    msgcontent: '你好',
    receid,
    sendid: '1001',
    zt: '1',
    sendtype: 1,
  });
  // 0.01 is a valid amount, so a refusal of this body concerns the patient and not the fee.
  const fee = (brid: string) => ({
    a01: '2',
    a02: '1001',
    a03: '张明',
    a04: brid,
    a05: '钱多多',
    a06: '0.01',
  });
  const picture = (receid: string) => ({ a01: '1001', a02: PIXEL, a03: receid, a04: '1' });

  it('refuses to message, bill or send a picture to a patient without a tie, and stores nothing', async () => {
    const zhang = await signIn(ZHANG);
    const before = await data();
    // The three ways to reach a patient must give the same refusal; a rule missing from one of
    // them would fail here under its path.
    for (const [path, body] of [
      ['HisSocket/sendText.do', text('P2999')],
      ['HisSocket/sendYwMsg.do', fee('P2999')],
      ['HisSocket/sendImageMsg.do', picture('P2999')],
    ] as const) {
      const { status, reply } = await call('POST', path, body, zhang);
      expect(status, path).toBe(200);
      expect(reply, path).toEqual({ state: false, errorMsg: '该患者不是您的联系人' });
    }
    expect(await data()).toEqual(before);
  });

  it('reaches an own contact, a patient the doctor treats, and any other doctor', async () => {
    const zhang = await signIn(ZHANG);
    // An accepted text answers with the message itself, so receid is checked. The fee and the
    // picture further down answer with a state.
    expect((await call('POST', 'HisSocket/sendText.do', text('P2001'), zhang)).reply).toMatchObject(
      { receid: 'P2001' },
    );
    // A doctor found by the home search, friend or not (陈立新 is none of 张明's).
    expect((await call('POST', 'HisSocket/sendText.do', text('1005'), zhang)).reply).toMatchObject({
      receid: '1005',
    });
    // This visit is the one thing that differs from the refusals in the test above, so it alone
    // makes the patient reachable.
    await seed('visits', [{ ghlsh: 'GH9001', brid: 'P2999', ysid: '1001' }]);
    expect((await call('POST', 'HisSocket/sendText.do', text('P2999'), zhang)).reply).toMatchObject(
      { receid: 'P2999' },
    );
    expect((await call('POST', 'HisSocket/sendYwMsg.do', fee('P2999'), zhang)).reply).toEqual({
      state: true,
    });
    expect(
      (await call('POST', 'HisSocket/sendImageMsg.do', picture('P2999'), zhang)).reply.state,
    ).toBe(true);
  });

  it('lets a doctor read only the patients tied to them', async () => {
    const zhang = await signIn(ZHANG);
    const byId = async (brid: string) =>
      (await call('POST', `patients/getPatientsByID/${brid}.do`, {}, zhang)).reply;
    const byPhone = async (phone: string) =>
      (await call('GET', `patients/findPatientsByLxdh/${phone}.do`, undefined, zhang)).reply;
    expect(await byId('P2999')).toEqual({ state: false, errorMsg: '无权查看该患者的信息' });
    // An unknown id answers the same: nobody learns which ids exist.
    expect(await byId('P9999')).toEqual({ state: false, errorMsg: '无权查看该患者的信息' });
    // The phone search hides a patient by answering an empty list, not a refusal, so the number
    // gives no hint that somebody has it.
    expect(await byPhone(STRANGER.sjh)).toEqual([]);
    expect((await byId('P2001')).zsxm).toBe('陈晓燕');
    // A consultation the doctor is asked to give is a tie too.
    await seed('consultations', [
      { sqid: 'S9001', brid: 'P2999', ghlsh: 'GH9002', ysid: '1003', hzysid: '1001', izt: '2' },
    ]);
    // The seeded consultation is in state '2', still waiting for an answer, and already counts.
    expect((await byId('P2999')).zsxm).toBe('钱多多');
    expect((await byPhone(STRANGER.sjh)).map((p: any) => p.brid)).toEqual(['P2999']);
    // 王芳 (1003) has none of 张明's patients.
    const wang = await signIn('16600000003');
    // P2001 is open to 1001 above but closed here, so access depends on the doctor's own ties and
    // not merely on being signed in.
    expect((await call('POST', 'patients/getPatientsByID/P2001.do', {}, wang)).reply.state).toBe(
      false,
    );
  });
});

describe('wrong passwords', () => {
  // Restores the real clock even when the test fails halfway; otherwise a frozen date would reach
  // the tests that follow.
  afterEach(() => vi.useRealTimers());

  it('five in a row lock that phone for 15 minutes, the right password included', async () => {
    // Only Date is replaced. The real timers keep running, which the HTTP requests may depend on.
    vi.useFakeTimers({ toFake: ['Date'] });
    // Months count from 0, so this is 2 March 2026, 09:00 local time.
    vi.setSystemTime(new Date(2026, 2, 2, 9, 0, 0));
    // The fifth wrong attempt still gets the ordinary message; the lock first shows on the sixth,
    // which uses the right password.
    for (let i = 0; i < 5; i++) {
      expect((await login('13800000001', 'wrong')).reply).toEqual({
        state: false,
        errorMsg: '手机号或密码错误',
      });
    }
    const locked = await login('13800000001');
    expect(locked.reply).toEqual({ state: false, errorMsg: '密码错误次数过多，请15分钟后再试' });
    expect(locked.reply).not.toHaveProperty('token');
    // Another phone is not affected.
    expect((await login('13900000002')).reply.state).toBe(true);
    // One second before the end the phone is still locked, and at 09:15:00 exactly it is open. The
    // attempts made meanwhile must not start the 15 minutes again.
    vi.setSystemTime(new Date(2026, 2, 2, 9, 14, 59));
    expect((await login('13800000001')).reply.state).toBe(false);
    vi.setSystemTime(new Date(2026, 2, 2, 9, 15, 0));
    expect((await login('13800000001')).reply.state).toBe(true);
  });

  it('counts only wrong passwords in a row: a right one starts the count again', async () => {
    // Eight wrong attempts in total but no more than four in a row. Without the new start after
    // the right password, the second run would reach five at its first attempt.
    for (let i = 0; i < 4; i++) await login('13800000001', 'wrong');
    expect((await login('13800000001')).reply.state).toBe(true);
    for (let i = 0; i < 4; i++) await login('13800000001', 'wrong');
    expect((await login('13800000001')).reply.state).toBe(true);
    // An unknown phone is counted like a known one: a lock says nothing of who has an account.
    for (let i = 0; i < 5; i++) await login('13800009999', 'wrong');
    // After five wrong attempts the sixth, with the usual password, meets the lock and not the
    // message for a wrong password.
    expect((await login('13800009999')).reply.errorMsg).toBe('密码错误次数过多，请15分钟后再试');
  });
});

describe('ended sessions', () => {
  it('the test route ends every session of a doctor: its token is refused with 401 from then on', async () => {
    // Signing in twice gives two sessions side by side, as the second does not end the first. Both
    // must be ended below, not just the newest.
    const first = await signIn(ZHANG);
    const second = await signIn(ZHANG);
    const li = await signIn('13900000002');
    const res = await fetch(url() + '/__test/end-session', {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ ysid: '1001' }),
    });
    // a01 is the number of sessions ended, as text: the two of 1001, without the one of 1002.
    expect(await res.json()).toEqual({ state: true, a01: '2' });
    for (const who of [first, second]) {
      const { status, reply } = await call('GET', 'friends/getFriends/1001.do', undefined, who);
      expect(status).toBe(401);
      expect(reply).toEqual({ state: false, errorMsg: '登录已失效，请重新登录' });
    }
    // The session of another doctor must go on working, which a route that cleared the whole
    // session map would break.
    expect((await call('GET', 'friends/getFriends/1002.do', undefined, li)).status).toBe(200);
    // A new sign-in works at once.
    const again = await signIn(ZHANG);
    // Ending sessions does not bar the doctor: it cancels the old tokens and leaves new ones
    // alone.
    expect((await call('GET', 'friends/getFriends/1001.do', undefined, again)).status).toBe(200);
  });
});
