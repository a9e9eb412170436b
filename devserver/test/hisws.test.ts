import jsQR from 'jsqr';
import { createRequire } from 'node:module';
import { describe, expect, it } from 'vitest';
import { WebSocket } from 'ws';

import { PASSWORD, PIXEL, type Session, useStandIn } from './stand-in';

// pngjs (a dependency of qrcode) ships without type declarations.
const { PNG } = createRequire(import.meta.url)('pngjs') as {
  /**
   * Declares just the part of pngjs used here: a synchronous read that gives the size and the raw
   * pixel bytes.
   */
  PNG: { sync: { read(data: Buffer): { width: number; height: number; data: Buffer } } };
};

const { url, call, signIn, data } = useStandIn();

/** Opens the message socket; resolves once open, collecting the frames it receives. */
function openSocket(who: Session, token = who.token): Promise<{ ws: WebSocket; frames: any[] }> {
  // The user id always comes from `who`, while the token can be replaced, so a test can pair one
  // doctor's id with another's token.
  const port = new URL(url()).port;
  const ws = new WebSocket(`ws://127.0.0.1:${port}/HisSocket?userid=${who.ysid}&token=${token}`);
  const frames: any[] = [];
  // Attached before the socket opens, so that a frame arriving right after the handshake is not
  // missed.
  ws.on('message', (data) => frames.push(JSON.parse(String(data))));
  return new Promise((resolve, reject) => {
    ws.on('open', () => resolve({ ws, frames }));
    // A refused handshake reaches the client as an error event whose message names the HTTP
    // status. After a successful open this rejection has no effect, since the promise is already
    // settled.
    ws.on('error', reject);
  });
}

async function until(check: () => boolean): Promise<void> {
  // Polls at most 100 times with 10 ms between checks, so it gives up after about a second. The
  // assertion after the loop turns running out of time into a test failure.
  for (let i = 0; i < 100 && !check(); i++) await new Promise((r) => setTimeout(r, 10));
  expect(check()).toBe(true);
}

describe('sign-in and tokens', () => {
  it('signs a doctor in with phone and password and answers the sign-in record', async () => {
    // No session is passed, since this is the call that issues the token.
    const { reply } = await call('POST', 'login/login.do', {
      userid: '13800000001',
      password: PASSWORD,
    });
    expect(reply).toMatchObject({
      state: true,
      ysid: '1001',
      ysxm: '张明',
      ysxb: '男',
      ysdm: 'YS1001',
      zt: '3',
      yymc: '仁和互联网医院',
      zcdm: '231',
      zcmc: '主任医师',
    });
    expect(reply.token).toMatch(/^[0-9a-f]{32}$/);
    // The reply is built from the doctor's record, so the stored hash must be left out of it.
    expect(reply).not.toHaveProperty('pwdhash');
  });

  it.each([
    ['a wrong password', { userid: '13800000001', password: 'orv@2026' }],
    ['an unknown phone', { userid: '13800009999', password: PASSWORD }],
    ['no password', { userid: '13800000001' }],
  ])('refuses %s', async (_case, body) => {
    const { status, reply } = await call('POST', 'login/login.do', body);
    // A failed sign-in is still status 200; the client has to look at `state` to notice it.
    expect(status).toBe(200);
    expect(reply).toMatchObject({ state: false, errorMsg: expect.any(String) });
    expect(reply).not.toHaveProperty('token');
  });

  it("refuses a wrong token, and another doctor's data with a right one", async () => {
    const zhang = await signIn('13800000001');
    // Has the same shape as a real token, 32 hex digits, so it must be refused for its value and
    // not for its format.
    const forged = await call('GET', 'friends/getFriends/1001.do', undefined, {
      ysid: '1001',
      token: 'f'.repeat(32),
    });
    expect(forged.status).toBe(401);
    // A token names only the doctor it was issued to.
    const swapped = await call('GET', 'friends/getFriends/1002.do', undefined, {
      ysid: '1002',
      token: zhang.token,
    });
    expect(swapped.status).toBe(401);
    // Here the token and the ysid belong together, so the session itself is accepted. Only the id
    // in the path is foreign, which gives a refusal in the body and not a 401.
    const foreign = await call('GET', 'friends/getFriends/1002.do', undefined, zhang);
    expect(foreign.reply).toMatchObject({ state: false, errorMsg: expect.any(String) });
  });

  it('keeps the session through the logout call that the home tab makes at every start', async () => {
    const zhang = await signIn('13800000001');
    // The call reports success but must leave the token valid, as the next request with the same
    // session shows. Ending the session here would sign the doctor out at every start.
    expect((await call('DELETE', 'login/logout/1001.do', undefined, zhang)).reply.state).toBe(true);
    expect((await call('GET', 'friends/getFriends/1001.do', undefined, zhang)).status).toBe(200);
  });

  it('answers malformed bodies with a refusal, never a crash', async () => {
    const zhang = await signIn('13800000001');
    // Each body is an array, a string, null or a number where the handler expects an object with
    // fields. The path is passed to `expect` as the message, so a failure names the endpoint.
    for (const [path, body] of [
      ['login/login.do', [1, 2]],
      ['friends/addfriend.do', 'text'],
      ['HisSocket/sendText.do', null],
      ['personal/save.do', 42],
    ] as const) {
      const { status, reply } = await call('POST', path, body, zhang);
      expect(status, path).toBeLessThan(500);
      expect(reply.state, path).toBe(false);
    }
  });
});

describe('registration and password reset', () => {
  it('registers a new doctor under review state 1, who can then sign in; a phone is registered once', async () => {
    const body = { a01: '1', a02: '13600000006', a03: 'abc12345' };
    expect((await call('POST', 'login/register.do', body)).reply.state).toBe(true);
    // Sends the identical body a second time, so the phone already being taken is the only thing
    // that has changed.
    const again = await call('POST', 'login/register.do', body);
    expect(again.reply).toMatchObject({ state: false, errorMsg: '该手机号已注册' });

    const { reply } = await call('POST', 'login/login.do', {
      userid: '13600000006',
      password: 'abc12345',
    });
    expect(reply).toMatchObject({ state: true, zt: '1' });
    // The new id is chosen by the server and must not collide with one of the fixture doctors.
    expect(['1001', '1002', '1003', '1004', '1005']).not.toContain(reply.ysid);
    const stored = (await data()).doctors.find((d: any) => d.ysid === reply.ysid);
    // Looks at the stored record, because the replies do not show how the password is kept.
    expect(stored.pwdhash).not.toContain('abc12345');
  });

  it('texts the registration code like the SMS provider and refuses a malformed phone', async () => {
    const sent = await call('POST', 'login/sendvalid.do', {
      a01: '13600000006',
      a02: 'SMS_1',
      a03: 'code^12345',
    });
    expect(sent.reply.state).toBe(true);
    // The stored code is the part after the caret: `code^12345` becomes `12345`. Comparing the
    // whole list also proves that exactly one message was recorded.
    expect((await data()).sms).toEqual([
      expect.objectContaining({ phone: '13600000006', template: 'SMS_1', code: '12345' }),
    ]);
    const bad = await call('POST', 'login/sendvalid.do', {
      a01: '1360000',
      a02: 'SMS_1',
      a03: 'code^12345',
    });
    expect(bad.reply.state).toBe(false);
  });

  it('resets a password only with the code texted for the grant, once', async () => {
    // A phone that belongs to no doctor gets no grant.
    expect((await call('POST', 'login/pwdvalid.do', { a01: '13800009999' })).reply.state).toBe(
      false,
    );

    const grant = (await call('POST', 'login/pwdvalid.do', { a01: '13900000002' })).reply;
    // The reply names the doctor in `a01` and the grant in `a02`. Both must be sent back to
    // `updatepwd.do` together with the code.
    expect(grant).toMatchObject({ state: true, a01: '1002', a02: expect.any(String) });
    // The code is not taken from the reply; it is read from the recorded text messages, as the
    // phone's owner would read it.
    const code = (await data()).sms.at(-1).code as string;
    expect(code).toMatch(/^\d{6}$/);

    // Adds one and wraps at a million, so the result always differs from the real code and still
    // has six digits: 004217 becomes 004218, and 999999 becomes 000000.
    const wrongCode = String((Number(code) + 1) % 1000000).padStart(6, '0');
    // The grant defaults to the real one, so each attempt below changes a single value and its
    // refusal can be put down to that value.
    const reset = (a04: string, a02 = grant.a02) =>
      call('POST', 'login/updatepwd.do', { a01: '1002', a02, a03: 'newpass88', a04 });
    expect((await reset(wrongCode)).reply.state).toBe(false);
    expect((await reset(code, 'not-a-grant')).reply.state).toBe(false);
    // Grant and code are both genuine but were issued for doctor 1002, so they must not change the
    // password of 1001.
    expect(
      (
        await call('POST', 'login/updatepwd.do', {
          a01: '1001',
          a02: grant.a02,
          a03: 'x1234567',
          a04: code,
        })
      ).reply.state,
    ).toBe(false);
    // The failed attempts above must not have used up the grant. The success does: the identical
    // call right after it is refused.
    expect((await reset(code)).reply.state).toBe(true);
    expect((await reset(code)).reply.state).toBe(false);

    // The old password has to stop working, not merely be joined by the new one.
    expect(
      (await call('POST', 'login/login.do', { userid: '13900000002', password: PASSWORD })).reply
        .state,
    ).toBe(false);
    expect(
      (await call('POST', 'login/login.do', { userid: '13900000002', password: 'newpass88' })).reply
        .state,
    ).toBe(true);
  });
});

describe('chat relay', () => {
  // Builds a complete message as the client sends it, with the times left empty. The server fills
  // in `sendtime`, which the first test below checks in the reply.
  const text = (sendid: string, receid: string, msgcontent: string) => ({
    msgtype: '1',
    msgtitle: '消息头',
    msgcontent,
    gxbid: 'J5005',
    receid,
    sendid,
    sendtime: '',
    recetime: '',
    zt: '1',
    sendtype: 1,
  });

  it('delivers a message as a socket frame to a connected receiver', async () => {
    const zhang = await signIn('13800000001');
    const li = await signIn('13900000002');
    // The receiver must be connected before the message is sent; otherwise it would be kept for
    // the offline fetch.
    const { ws, frames } = await openSocket(li);
    try {
      const { reply } = await call(
        'POST',
        'HisSocket/sendText.do',
        text('1001', '1002', '<b>你好</b>'),
        zhang,
      );
      expect(reply).toMatchObject({
        sendid: '1001',
        receid: '1002',
        msgtype: '1',
        msgcontent: '<b>你好</b>',
        gxbid: 'J5005',
      });
      expect(reply.sendtime).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/);
      expect(reply.msgid).toBeTruthy();
      // The frame travels on a different connection from the HTTP reply, so it may arrive later
      // than the reply and has to be waited for.
      await until(() => frames.length === 1);
      // Sender and receiver get the same message, including the id and time given by the server.
      expect(frames[0]).toEqual(reply);
      // Delivered live: nothing waits for the offline fetch.
      expect(
        (await call('POST', 'HisSocket/getOfflineMsg.do', { a01: '1002', a02: '1001' }, li)).reply,
      ).toEqual([]);
    } finally {
      // Runs also when an assertion fails, so no open connection outlives the test.
      ws.close();
    }
  });

  it('keeps messages for an absent receiver, counts them unread, and hands them over once in order', async () => {
    const zhang = await signIn('13800000001');
    const li = await signIn('13900000002');
    await call('POST', 'HisSocket/sendText.do', text('1001', '1002', '第一条'), zhang);
    await call('POST', 'HisSocket/sendText.do', text('1001', '1002', '第二条'), zhang);

    const friend = (await call('GET', 'friends/getFriends/1002.do', undefined, li)).reply.find(
      (f: any) => f.lxrid === '1001',
    );
    // The unread count of a single contact is a number, while the total over all senders, asked
    // for next, comes as the string '2'.
    expect(friend.ixxs).toBe(2);
    expect(
      (await call('POST', 'HisSocket/getOfflineTotal.do', { a01: '1002' }, li)).reply.a01,
    ).toBe('2');

    const offline = await call(
      'POST',
      'HisSocket/getOfflineMsg.do',
      { a01: '1002', a02: '1001' },
      li,
    );
    expect(offline.reply.map((m: any) => m.msgcontent)).toEqual(['第一条', '第二条']);
    // `waiting` is the server's own mark for an undelivered message and must not reach the client.
    expect(offline.reply[0]).not.toHaveProperty('waiting');
    // Fetching also takes the messages off the waiting list, so a second fetch is empty and the
    // contact's unread count drops back to 0.
    expect(
      (await call('POST', 'HisSocket/getOfflineMsg.do', { a01: '1002', a02: '1001' }, li)).reply,
    ).toEqual([]);
    const after = (await call('GET', 'friends/getFriends/1002.do', undefined, li)).reply.find(
      (f: any) => f.lxrid === '1001',
    );
    expect(after.ixxs).toBe(0);
  });

  it("hands over the fixture's waiting patient messages only to their receiver", async () => {
    const zhang = await signIn('13800000001');
    const li = await signIn('13900000002');
    // Doctor 1002 asks with a valid session for messages addressed to 1001. The fetch after it
    // still finds all three, so the refused call has not consumed them.
    expect(
      (await call('POST', 'HisSocket/getOfflineMsg.do', { a01: '1001', a02: 'P2001' }, li)).reply
        .state,
    ).toBe(false);
    const mine = await call(
      'POST',
      'HisSocket/getOfflineMsg.do',
      { a01: '1001', a02: 'P2001' },
      zhang,
    );
    expect(mine.reply).toHaveLength(3);
    expect(mine.reply.every((m: any) => m.sendid === 'P2001' && m.receid === '1001')).toBe(true);
  });

  // The rows start from a complete message and break one thing each, so that the refusal has a
  // single cause.
  it.each([
    ['a sender other than the caller', text('1002', '1001', '冒充')],
    ['an unknown receiver', text('1001', '9999', '你好')],
    ['a kind only the service sends', { ...text('1001', 'P2001', '审核'), msgtype: '11' }],
    ['no text', { ...text('1001', 'P2001', ''), msgcontent: undefined }],
  ])('refuses a message with %s', async (_case, msg) => {
    const zhang = await signIn('13800000001');
    // Comparing the count before and after shows that a refused message is not stored either.
    const before = (await data()).messages.length;
    const { reply } = await call('POST', 'HisSocket/sendText.do', msg, zhang);
    expect(reply).toMatchObject({ state: false, errorMsg: expect.any(String) });
    expect((await data()).messages).toHaveLength(before);
  });

  it("refuses a socket whose token is not the user's", async () => {
    const zhang = await signIn('13800000001');
    const li = await signIn('13900000002');
    await expect(openSocket(zhang, li.token)).rejects.toThrow(/401/);
    // The default token replaces only `undefined`, so the empty string is really sent as an empty
    // token.
    await expect(openSocket(zhang, '')).rejects.toThrow(/401/);
  });

  it('sends a fee request to a patient, unless the patient cannot be asked', async () => {
    const zhang = await signIn('13800000001');
    // `a01` is the kind of request and `a04` the receiver; the sender stays doctor 1001
    // throughout.
    const fee = (a01: string, a04: string) => ({
      a01,
      a02: '1001',
      a03: '张明',
      a04,
      a05: '患者',
      a06: '0.01',
    });
    expect((await call('POST', 'HisSocket/sendYwMsg.do', fee('3', 'P2002'), zhang)).reply).toEqual({
      state: true,
    });
    // The reply to the caller says only that it worked, so the message itself is looked up in the
    // stored data. Its `msgtype` is the kind sent as `a01`, and it waits because the patient has
    // no open socket.
    const sent = (await data()).messages.at(-1);
    expect(sent).toMatchObject({ sendid: '1001', receid: 'P2002', msgtype: '3', waiting: true });

    const refused = await call('POST', 'HisSocket/sendYwMsg.do', fee('2', 'P2003'), zhang);
    expect(refused.reply).toMatchObject({
      state: false,
      errorMsg: '该患者已关闭在线支付，暂不能发起收费',
    });
    // P2002 accepted kind 3 above, so it is the kind that is refused here. In the next case the
    // receiver is a doctor and not a patient.
    expect(
      (await call('POST', 'HisSocket/sendYwMsg.do', fee('4', 'P2002'), zhang)).reply.state,
    ).toBe(false);
    expect(
      (await call('POST', 'HisSocket/sendYwMsg.do', fee('2', '1002'), zhang)).reply.state,
    ).toBe(false);
  });
});

describe('pictures', () => {
  it('stores a chat picture and serves it at its thumbnail and full-size addresses', async () => {
    const zhang = await signIn('13800000001');
    const { reply } = await call(
      'POST',
      'HisSocket/sendImageMsg.do',
      { a01: '1001', a02: PIXEL, a03: 'P2001', a04: '1' },
      zhang,
    );
    expect(reply).toMatchObject({ state: true, a01: 'P2001' });
    expect(reply.a02).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/KorRest\/files\/[0-9a-f]{24}_min\.jpg$/);
    // Both addresses return the uploaded bytes unchanged, so the thumbnail is not a scaled copy.
    // The content type follows the uploaded data, although the address ends in `.jpg`.
    for (const address of [reply.a02, reply.a02.replace('_min', '')]) {
      const res = await fetch(address);
      expect(res.headers.get('content-type')).toBe('image/png');
      expect(Buffer.from(await res.arrayBuffer())).toEqual(
        Buffer.from(PIXEL.split(',')[1], 'base64'),
      );
    }
    // The id has the right length and alphabet but belongs to no stored file.
    expect((await fetch(url() + '/KorRest/files/ffffffffffffffffffffffff.jpg')).status).toBe(404);
  });

  // Each value goes to both endpoints, so the profile and the chat picture must apply the same
  // restriction.
  it.each([
    ['plain text', 'hello'],
    ['a script picture', 'data:image/svg+xml;base64,PHN2Zz48L3N2Zz4='],
    ['a page', 'data:text/html;base64,PGgxPmhpPC9oMT4='],
    ['an empty picture', 'data:image/png;base64,'],
  ])('refuses %s as a profile or chat picture', async (_case, a02) => {
    const zhang = await signIn('13800000001');
    expect(
      (await call('POST', 'wjgl/zjzp.do', { a01: '1001', a02, a03: '1' }, zhang)).reply.state,
    ).toBe(false);
    expect(
      (
        await call(
          'POST',
          'HisSocket/sendImageMsg.do',
          { a01: '1001', a02, a03: 'P2001', a04: '1' },
          zhang,
        )
      ).reply.state,
    ).toBe(false);
    // Fixture files have ids starting with `fixture`; whatever else is in the list would have been
    // stored by a refused call.
    expect((await data()).files.filter((f: any) => !f.id.startsWith('fixture'))).toHaveLength(0);
  });

  // This endpoint takes other kinds of file too, as the tests below show, so what is refused here
  // is the form of the data URL: no data, a media type without a slash, or a character that base64
  // does not have.
  it.each([
    ['plain text', 'hello'],
    ['a data URL without data', 'data:application/pdf;base64,'],
    ['a broken media type', 'data:pdf;base64,JVBERg=='],
    ['broken base64', 'data:application/pdf;base64,JVB%ERg=='],
  ])('refuses %s as an upload', async (_case, a02) => {
    const zhang = await signIn('13800000001');
    expect(
      (await call('POST', 'wjgl/imageUpload.do', { a01: '1001', a02 }, zhang)).reply,
    ).toMatchObject({ state: false, errorMsg: expect.any(String) });
  });

  // A header that is not sent comes out as null, which lets a test state that a picture has no
  // `content-disposition`.
  const served = async (address: string) => {
    const res = await fetch(address);
    return {
      type: res.headers.get('content-type'),
      disposition: res.headers.get('content-disposition'),
      nosniff: res.headers.get('x-content-type-options'),
      bytes: Buffer.from(await res.arrayBuffer()),
    };
  };

  // A browser could run script from an SVG picture or a page opened from the server's address.
  // These types are therefore accepted, but sent back as plain bytes to be saved, with type
  // sniffing turned off.
  it.each([
    ['a PDF document', 'application/pdf', 'JVBERi0xLjQK'],
    ['an SVG picture', 'image/svg+xml', 'PHN2ZyBvbmxvYWQ9ImFsZXJ0KDEpIi8+'],
    ['a page', 'text/html', 'PHNjcmlwdD5hbGVydCgxKTwvc2NyaXB0Pg=='],
    ['a script', 'text/javascript', 'YWxlcnQoMSk='],
    ['a file of unknown type', 'application/octet-stream', 'AAECAw=='],
  ])(
    'takes %s as an upload, whole, and serves it only as a download',
    async (_case, type, base64) => {
      const zhang = await signIn('13800000001');
      const { reply } = await call(
        'POST',
        'wjgl/imageUpload.do',
        { a01: '1001', a02: `data:${type};base64,${base64}` },
        zhang,
      );
      expect(reply).toMatchObject({ state: true, a01: expect.stringMatching(/^[0-9a-f]{24}$/) });
      expect(reply.a02).toContain(reply.a01 + '_min');
      // The upload is kept word for word, with its declared type; only the way it is served hides
      // that type.
      expect((await data()).files.at(-1)).toMatchObject({
        id: reply.a01,
        ysid: '1001',
        data: `data:${type};base64,${base64}`,
      });
      for (const address of [reply.a02, reply.a02.replace('_min', '')]) {
        expect(await served(address)).toEqual({
          type: 'application/octet-stream',
          disposition: 'attachment',
          nosniff: 'nosniff',
          bytes: Buffer.from(base64, 'base64'),
        });
      }
    },
  );

  // All rows carry the same four bytes, which form no real picture, so the type served can only
  // come from the declared one. It is normalised on the way: `image/jpg` becomes `image/jpeg`, and
  // upper case becomes lower case.
  it.each([
    ['image/jpeg', 'image/jpeg'],
    ['image/jpg', 'image/jpeg'],
    ['image/png', 'image/png'],
    ['image/gif', 'image/gif'],
    ['image/webp', 'image/webp'],
    ['image/bmp', 'image/bmp'],
    ['image/heic', 'image/heic'],
    ['IMAGE/HEIF', 'image/heif'],
  ])('serves an uploaded %s picture as itself', async (type, servedAs) => {
    const zhang = await signIn('13800000001');
    const { reply } = await call(
      'POST',
      'wjgl/imageUpload.do',
      { a01: '1001', a02: `data:${type};base64,AAECAw==` },
      zhang,
    );
    expect(await served(reply.a02)).toEqual({
      type: servedAs,
      disposition: null,
      nosniff: 'nosniff',
      bytes: Buffer.from([0, 1, 2, 3]),
    });
  });

  it('takes a data URL with parameters or without base64, as a file reader may build it', async () => {
    const zhang = await signIn('13800000001');
    const upload = async (a02: string) =>
      (await call('POST', 'wjgl/imageUpload.do', { a01: '1001', a02 }, zhang)).reply;
    // The `charset` parameter stands between the type and `base64` and must not keep the data from
    // being decoded.
    const withCharset = await upload('data:text/plain;charset=utf-8;base64,5L2g5aW9');
    expect((await served(withCharset.a02)).bytes.toString('utf8')).toBe('你好');
    // Without `base64` the data is percent-encoded: `%2C` is a comma and `%0A` a line break, so
    // `a%2Cb%0A1%2C2` is stored as two lines, `a,b` and `1,2`.
    const percent = await upload('data:text/csv,a%2Cb%0A1%2C2');
    expect(await served(percent.a02)).toMatchObject({
      type: 'application/octet-stream',
      bytes: Buffer.from('a,b\n1,2'),
    });
  });

  it("puts a profile picture into the doctor's field of its kind", async () => {
    const zhang = await signIn('13800000001');
    const { reply } = await call(
      'POST',
      'wjgl/zjzp.do',
      { a01: '1001', a02: PIXEL, a03: '2' },
      zhang,
    );
    expect(reply.state).toBe(true);
    // Reads the record back to see where the picture went: kind 2 fills `picsfzzmUrl`, and
    // `grtpurl` stays empty. Kind 9 has no field and is refused.
    const me = (await call('GET', 'personal/getDoctorDetails/1001.do', undefined, zhang)).reply;
    expect(me.picsfzzmUrl).toBe(reply.a02);
    expect(me.grtpurl).toBe('');
    expect(
      (await call('POST', 'wjgl/zjzp.do', { a01: '1001', a02: PIXEL, a03: '9' }, zhang)).reply
        .state,
    ).toBe(false);
  });
});

describe('friends', () => {
  it('lists all contacts with unread counts, pinned first', async () => {
    const zhang = await signIn('13800000001');
    const list = (await call('GET', 'friends/getFriends/1001.do', undefined, zhang)).reply;
    // This contact is pinned and has three unread messages, the same three that the chat test
    // fetches for this doctor.
    expect(list[0]).toMatchObject({
      lx: 2,
      lxrid: 'P2001',
      lxrxm: '陈晓燕',
      topset: 1,
      ixxs: 3,
      jlid: 'J5001',
    });
    expect(list.find((f: any) => f.lxrid === 'P2002')).toMatchObject({ messageShield: 1, ixxs: 0 });
    expect(list.find((f: any) => f.lxrid === '1002')).toMatchObject({
      lx: 1,
      lxrxm: '李华',
      scly: '小儿呼吸道疾病',
    });
    expect(list).toHaveLength(5);
  });

  it('pins and mutes an own contact by its id and refuses other ids and values', async () => {
    const zhang = await signIn('13800000001');
    // `a01` is the contact here and not the caller, who is known only from the session.
    expect(
      (await call('POST', 'friends/topSet.do', { a01: 'P2004', a02: '1' }, zhang)).reply.state,
    ).toBe(true);
    expect(
      (await call('POST', 'friends/messageShield.do', { a01: '1002', a02: '1' }, zhang)).reply
        .state,
    ).toBe(true);
    const list = (await call('GET', 'friends/getFriends/1001.do', undefined, zhang)).reply;
    // Both contacts are now pinned. Sorting the two ids before comparing leaves the order among
    // pinned contacts open.
    expect(
      list
        .slice(0, 2)
        .map((f: any) => f.lxrid)
        .sort(),
    ).toEqual(['P2001', 'P2004']);
    expect(list.find((f: any) => f.lxrid === '1002').messageShield).toBe(1);
    // P2005 is not in this doctor's list. The next call names a valid contact, so there it is the
    // value `yes` that is refused.
    expect(
      (await call('POST', 'friends/topSet.do', { a01: 'P2005', a02: '1' }, zhang)).reply.state,
    ).toBe(false);
    expect(
      (await call('POST', 'friends/topSet.do', { a01: 'P2004', a02: 'yes' }, zhang)).reply.state,
    ).toBe(false);
  });

  it('makes two doctors friends through a request and its acceptance', async () => {
    const wang = await signIn('16600000003');
    const li = await signIn('13900000002');
    // The card names the doctor asked by work number.
    expect(
      (
        await call(
          'POST',
          'friends/addfriend.do',
          { a01: '1003', a02: '1', a03: 'YS1002', a04: '1' },
          wang,
        )
      ).reply.state,
    ).toBe(true);

    const pending = (await call('GET', 'friends/getStranger/1002.do', undefined, li)).reply;
    expect(pending).toEqual([expect.objectContaining({ lxrid: '1003', lxrxm: '王芳' })]);
    expect((await call('GET', 'friends/getStrangerCnt/1002.do', undefined, li)).reply.a01).toBe(
      '1',
    );
    // Only the doctor asked can accept, and only a request that exists.
    expect(
      (await call('POST', 'friends/addPatient.do', { a01: '1003', a02: '1002' }, wang)).reply.state,
    ).toBe(false);
    expect(
      (await call('POST', 'friends/addPatient.do', { a01: '1002', a02: '1004' }, li)).reply.state,
    ).toBe(false);
    expect(
      (await call('POST', 'friends/addPatient.do', { a01: '1002', a02: '1003' }, li)).reply.state,
    ).toBe(true);

    // Keeps the doctor contacts, marked by `lx` 1, because a list can hold patients as well.
    const ids = async (who: Session) =>
      (await call('GET', `friends/getFriends/${who.ysid}.do`, undefined, who)).reply
        .filter((f: any) => f.lx === 1)
        .map((f: any) => f.lxrid);
    // The acceptance has to show on both sides, and the request must then disappear from the
    // pending list.
    expect(await ids(li)).toEqual(expect.arrayContaining(['1001', '1003']));
    expect(await ids(wang)).toEqual(['1002']);
    expect((await call('GET', 'friends/getStranger/1002.do', undefined, li)).reply).toEqual([]);
  });

  it.each([
    ['oneself', '1001'],
    ['an existing friend', 'YS1002'],
    ['an unknown doctor', 'YS9999'],
    ['a doctor without a work number', ''],
  ])('refuses a friend request to %s', async (_case, a03) => {
    const zhang = await signIn('13800000001');
    const { reply } = await call(
      'POST',
      'friends/addfriend.do',
      { a01: '1001', a02: '1', a03, a04: '1' },
      zhang,
    );
    expect(reply).toMatchObject({ state: false, errorMsg: expect.any(String) });
  });

  it("deletes a patient by jlid and a doctor friend by lxrid, on both sides, and refuses others' contacts", async () => {
    const zhang = await signIn('13800000001');
    const li = await signIn('13900000002');
    // A patient contact is addressed by the id of the contact record, a doctor by his own id in
    // the same place of the path.
    expect((await call('DELETE', 'friends/delfriend/J5002.do', undefined, zhang)).reply.state).toBe(
      true,
    );
    expect((await call('DELETE', 'friends/delfriend/1002.do', undefined, zhang)).reply.state).toBe(
      true,
    );
    expect((await call('DELETE', 'friends/delfriend/J5007.do', undefined, zhang)).reply.state).toBe(
      false,
    );
    const mine = (await call('GET', 'friends/getFriends/1001.do', undefined, zhang)).reply.map(
      (f: any) => f.lxrid,
    );
    // Two of the five contacts are gone. The list of doctor 1002 is empty as well, so deleting a
    // doctor friend removes the entry on the other side too.
    expect(mine).toEqual(['P2001', 'P2003', 'P2004']);
    expect((await call('GET', 'friends/getFriends/1002.do', undefined, li)).reply).toEqual([]);
  });

  it('finds doctors by name part or all with vnull, never oneself; friends only among friends', async () => {
    const zhang = await signIn('13800000001');
    const byName = (a01: string) =>
      call('POST', 'friends/findDoctorByName.do', { a01, a02: '1001' }, zhang);
    // `vnull` stands for "no name given" and matches everyone except the caller.
    expect((await byName('vnull')).reply.map((d: any) => d.ysid)).toEqual([
      '1002',
      '1003',
      '1004',
      '1005',
    ]);
    expect((await byName('李')).reply).toEqual([
      expect.objectContaining({ ysid: '1002', xm: '李华', scly: '小儿呼吸道疾病' }),
    ]);
    // The caller's own name begins with this character, so the empty result shows that he is left
    // out of a search by name too.
    expect((await byName('张')).reply).toEqual([]);
    expect((await byName('vnull')).reply[0]).not.toHaveProperty('sfzh');

    const friends = (a01: string) =>
      call('POST', 'friends/findDoctorFriendsByName.do', { a01, a02: '1001' }, zhang);
    expect((await friends('vnull')).reply.map((f: any) => f.lxrid)).toEqual(['1002']);
    // Doctor 1003 is found by the general search but is no friend of the caller, so this search
    // must not return that doctor.
    expect((await friends('王')).reply).toEqual([]);
    expect(
      (await call('POST', 'friends/findDoctorByPhone.do', { a01: '13900000002' }, zhang)).reply[0]
        .ysid,
    ).toBe('1002');
  });
});

describe("the doctor's own record", () => {
  it("gives any doctor's details without password fields; papers, phone and QR text only to the doctor", async () => {
    const zhang = await signIn('13800000001');
    const mine = (await call('GET', 'personal/getDoctorDetails/1001.do', undefined, zhang)).reply;
    expect(mine).toMatchObject({
      state: true,
      ysid: '1001',
      xm: '张明',
      sfzh: '110101198001011234',
      zt: '3',
      lxdh: '13800000001',
      matrix: 'M1001',
    });
    const other = (await call('GET', 'personal/getDoctorDetails/1002.do', undefined, zhang)).reply;
    expect(other).toMatchObject({
      state: true,
      ysid: '1002',
      xm: '李华',
      zcmc: '副主任医师',
      gzdwmc: '仁和互联网医院',
    });
    for (const record of [mine, other]) {
      expect(record).not.toHaveProperty('pwdhash');
      expect(record).not.toHaveProperty('salt');
    }
    // The caller's own record above has these fields, so their absence here depends on who is
    // asking.
    for (const own of ['sfzh', 'lxdh', 'matrix']) expect(other).not.toHaveProperty(own);
    expect(
      (await call('GET', 'personal/getDoctorDetails/9999.do', undefined, zhang)).reply.state,
    ).toBe(false);
  });

  it('saves own profile fields but never the review state, id or password', async () => {
    const wang = await signIn('16600000003');
    const me = (await call('GET', 'personal/getDoctorDetails/1003.do', undefined, wang)).reply;
    // Sends the whole record back, as a client would after editing one field, with forbidden
    // changes mixed in. The save succeeds and drops them without complaint, so only reading the
    // record again shows what was kept.
    const saved = await call(
      'POST',
      'personal/save.do',
      { ...me, gzks: '妇产科', zt: '3', pwdhash: 'x', salt: 'y' },
      wang,
    );
    expect(saved.reply.state).toBe(true);
    const after = (await call('GET', 'personal/getDoctorDetails/1003.do', undefined, wang)).reply;
    expect(after).toMatchObject({ gzks: '妇产科', zt: '2' });
    // The old password still works, so the `pwdhash` and `salt` that were sent along did not
    // replace the stored ones.
    expect(
      (await call('POST', 'login/login.do', { userid: '16600000003', password: PASSWORD })).reply
        .state,
    ).toBe(true);

    expect(
      (await call('POST', 'personal/save.do', { ...me, ysid: '1001', xm: '改名' }, wang)).reply
        .state,
    ).toBe(false);
    // The phone is the sign-in name, so one that already belongs to another doctor cannot be taken
    // over.
    expect(
      (await call('POST', 'personal/save.do', { ...me, lxdh: '13800000001' }, wang)).reply.state,
    ).toBe(false);
  });

  it('makes the QR card of a certified doctor holding "q/" and the matrix code, which leads back to the doctor', async () => {
    const zhang = await signIn('13800000001');
    const { reply } = await call('GET', 'personal/getDoctorMatrix/1001.do', undefined, zhang);
    // The data URL prefix must be cut off before decoding, since pngjs expects the bare file.
    const png = PNG.sync.read(
      Buffer.from(reply.a01.replace(/^data:image\/png;base64,/, ''), 'base64'),
    );
    // pngjs yields four bytes per pixel, the layout jsQR expects. jsQR gives null when it finds no
    // code; the empty string then makes the next assertion fail with a readable message.
    const scanned = jsQR(new Uint8ClampedArray(png.data), png.width, png.height)?.data ?? '';
    expect(scanned).toMatch(/q\/M1001$/);
    // Whatever stands before `q/` is dropped, and the rest, M1001, is the code by which the doctor
    // is looked up.
    const code = scanned.split('q/')[1];
    expect(
      (await call('GET', `personal/getDoctorByMatrix/${code}.do`, undefined, zhang)).reply,
    ).toMatchObject({ state: true, ysid: '1001' });
    expect(
      (await call('GET', 'personal/getDoctorByMatrix/NOPE.do', undefined, zhang)).reply.state,
    ).toBe(false);

    const wang = await signIn('16600000003');
    // Doctor 1003 is still at review state 2, unlike 1001 at state 3, and gets no card even for
    // the own account.
    expect(
      (await call('GET', 'personal/getDoctorMatrix/1003.do', undefined, wang)).reply.state,
    ).toBe(false);
    expect(
      (await call('GET', 'personal/getDoctorMatrix/1003.do', undefined, zhang)).reply.state,
    ).toBe(false);
  });

  it('sets one fee at a time and reads the three back in their order', async () => {
    const li = await signIn('13900000002');
    // `a01` selects which of the three fees to set and `a03` is the amount; the doctor defaults to
    // the caller.
    const set = (a01: string, a03: unknown, a02 = '1002') =>
      call('POST', 'personal/updateDoctorCharge.do', { a01, a02, a03 }, li);
    expect((await set('2', 8)).reply.state).toBe(true);
    expect((await set('3', '12.5')).reply.state).toBe(true);
    // Amounts come back as strings with one decimal, whether sent as the number 8 or the string
    // '12.5'. The first fee was not set here and keeps its fixture value.
    expect((await call('GET', 'personal/getDoctorCharge/1002.do', undefined, li)).reply).toEqual({
      state: true,
      a01: '10.0',
      a02: '8.0',
      a03: '12.5',
    });
    // Null needs its own case because `Number(null)` is 0, which would pass as a free service. The
    // last two rows have a valid amount but an unknown kind or another doctor's id.
    for (const [kind, amount, who] of [
      ['2', null, '1002'],
      ['2', -1, '1002'],
      ['2', 'abc', '1002'],
      ['5', 1, '1002'],
      ['1', 1, '1001'],
    ] as const) {
      expect((await set(kind, amount, who)).reply.state).toBe(false);
    }
  });
});

describe('dictionaries, articles and patients', () => {
  it('answers the region tree level by level and the title dictionary', async () => {
    const zhang = await signIn('13800000001');
    const get = async (path: string) => (await call('GET', path, undefined, zhang)).reply;
    expect((await get('dictionary/province.do')).map((r: any) => r.dmmc)).toEqual([
      '北京市',
      '广东省',
      '浙江省',
      '四川省',
      '香港特别行政区',
    ]);
    expect((await get('dictionary/city/440000.do')).map((r: any) => r.dmmc)).toEqual([
      '广州市',
      '深圳市',
      '东莞市',
    ]);
    // A province without cities, like a city without districts below, answers an empty list and
    // not a refusal.
    expect(await get('dictionary/city/810000.do')).toEqual([]);
    expect((await get('dictionary/area/440300.do')).map((r: any) => r.dmmc)).toEqual([
      '福田区',
      '南山区',
    ]);
    expect(await get('dictionary/area/441900.do')).toEqual([]);
    const tree = await get('dictionary/xzqh.do');
    // The full tree comes as one flat list in which each entry names its parent: district 440106
    // points to city 440100 in `szdy1`.
    expect(tree.find((r: any) => r.dm === '440106')).toEqual({
      dm: '440106',
      dmmc: '天河区',
      szdy1: '440100',
      szdy2: '区',
    });
    expect((await get('dictionary/114.do')).map((r: any) => r.dmmc)).toContain('主任医师');
    expect(
      (await get('article/advertisement.do')).every((b: any) => b.dmmc.startsWith('data:image/')),
    ).toBe(true);
    expect((await get('article/notice.do'))[0].dmmc).toBe('关于中秋国庆放假通知相关');
  });

  it('reads a patient record by id with an empty body', async () => {
    const zhang = await signIn('13800000001');
    // The id is in the path alone, so an empty object must be accepted as the body.
    const { reply } = await call('POST', 'patients/getPatientsByID/P2002.do', {}, zhang);
    expect(reply).toEqual({
      state: true,
      brid: 'P2002',
      zsxm: '刘建国',
      xb: '男',
      nl: '58',
      sjh: '13512340002',
      grtburl: '',
    });
    expect((await call('POST', 'patients/getPatientsByID/P9999.do', {}, zhang)).reply.state).toBe(
      false,
    );
    // The search by phone answers a list, unlike the lookup by id, so the patient is taken from
    // its first entry.
    expect(
      (await call('GET', 'patients/findPatientsByLxdh/13512340003.do', undefined, zhang)).reply[0]
        .zsxm,
    ).toBe('周婷');
  });
});
