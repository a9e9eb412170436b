import { expect, test, type Page } from './fixtures';
import { DOCTORS, requestsTo, signIn } from './helpers';
import type { StandIn } from './fixtures';

const ME = DOCTORS.zhang.ysid;
/** Fixture patients of doctor 1001: P2001 paid both fees, P2002 neither, P2003 refuses fee requests, P2004 ended. */
const CHEN = { lx: '2', gid: 'J5001', id: 'P2001', name: '陈晓燕', img: '' };

/** The chat's address with the query the home tab's patient list uses. */
function chatAddress(query: Record<string, string>): string {
  return (
    '/#/orvmessage?' +
    Object.entries(query)
      .map(([k, v]) => encodeURIComponent(k) + '=' + encodeURIComponent(v))
      .join('&')
  );
}

/**
 * Takes lx and the empty img over from CHEN and derives a gid from the id, so P2002 gets J-P2002.
 */
const patient = (id: string, name: string) => ({ ...CHEN, gid: 'J-' + id, id, name });

/** Opens a chat and waits until its socket is open at the stand-in server. */
async function openChat(page: Page, server: StandIn, query: Record<string, string>): Promise<void> {
  await page.goto(chatAddress(query));
  await expect(page.locator('app-orvmessage .title')).toHaveText(query['name']);
  // The map of open sockets may have no entry for the doctor yet, which counts as zero. Tests that
  // push a frame rely on this wait, since a frame needs an open socket to arrive through.
  await expect.poll(async () => (await server.sockets()).open[ME] ?? 0).toBe(1);
}

const history = (page: Page) =>
  page.evaluate(
    () => JSON.parse(localStorage.getItem('orvhistoryMsg') ?? '{}') as Record<string, any[]>,
  );

const frame = (sendid: string, msgcontent: string, msgtype = '1') =>
  JSON.stringify({
    sendid,
    receid: ME,
    msgtype,
    msgtitle: '消息头',
    msgcontent,
    sendtime: '2026-05-06 09:30:00',
    zt: '1',
  });

const sendBtn = (page: Page) => page.getByRole('button', { name: '发 送' });
const textBox = (page: Page) => page.locator('app-orvmessage input.send-text');
const bubbles = (page: Page) => page.locator('app-orvmessage .bubble');

test.beforeEach(async ({ page, server }) => {
  // Only the date stands still; timers go on running, so delays in the app still end. It is set
  // before the sign-in so that the pages start with it. Both this time and the sendtime in frame
  // fall in the minute 09:30 that the time lines are compared with.
  await page.clock.setFixedTime(new Date('2026-05-06T09:30:10'));
  await signIn(page, server);
});

test.describe('chat: opening and receipt', () => {
  test('history first, then the waiting messages under one time line; reopening doubles nothing', async ({
    page,
    server,
  }) => {
    await page.addInitScript(() => {
      // This test reloads the page, which runs the script again. Without the mark, the second run
      // would put the single old message back over the history that the app has stored meanwhile,
      // and the check for doubled messages would test nothing.
      if (!sessionStorage.getItem('__chatSeeded')) {
        sessionStorage.setItem('__chatSeeded', '1');
        localStorage.setItem(
          'orvhistoryMsg',
          JSON.stringify({
            P2001: [
              {
                sendid: 'P2001',
                receid: '1001',
                msgtype: '1',
                msgcontent: '上次的问题',
                updatetime: '2026-03-01 10:00',
                show: 1,
              },
            ],
            P2002: [
              {
                sendid: 'P2002',
                msgtype: '1',
                msgcontent: '别人的记录',
                updatetime: '2026-03-01 11:00',
                show: 1,
              },
            ],
          }),
        );
      }
    });
    await openChat(page, server, CHEN);
    const expected = [
      '上次的问题',
      '张医生您好，我最近血压有点高，早上量是150/95。',
      '降压药需要调整剂量吗？',
      '另外晚上睡眠也不太好。',
    ];
    await expect(bubbles(page)).toHaveText(expected);
    // Four bubbles but two time lines: the stored message has its own, and the three waiting ones
    // share the second.
    await expect(page.locator('app-orvmessage .msg-time')).toHaveText([
      '2026-03-01 10:00',
      '2026-05-06 09:30',
    ]);
    const stored = await history(page);
    expect(stored['P2001'].map((m) => m.msgcontent)).toEqual(expected);
    // Saving the messages of P2001 rewrites the same storage key, so the history of the other
    // partner must come through unchanged.
    expect(stored['P2002'].map((m) => m.msgcontent)).toEqual(['别人的记录']);

    await page.reload();
    await expect(page.locator('app-orvmessage .title')).toHaveText(CHEN.name);
    // The bubbles from the history alone would already match. Waiting for the second fetch of
    // waiting messages first makes the comparison cover the moment at which doubles could appear.
    await expect
      .poll(async () => (await requestsTo(server, 'HisSocket/getOfflineMsg.do')).length)
      .toBe(2);
    await expect(bubbles(page)).toHaveText(expected);
  });

  test("lists frames of the partner only, keeps another sender's under that sender; a non-JSON frame changes nothing", async ({
    page,
    server,
  }) => {
    await openChat(page, server, CHEN);
    await expect(bubbles(page)).toHaveCount(3);
    // The order matters: the frame that must show is pushed last. Once its bubble is there, the
    // two before it have had their turn, so the absence checked next is not just a matter of being
    // early.
    expect(await server.push(ME, frame('P2002', '别的病人的消息'))).toBe(true);
    expect(await server.push(ME, 'not json {')).toBe(true);
    expect(await server.push(ME, frame('P2001', '我量好血压了'))).toBe(true);
    await expect(bubbles(page).last()).toHaveText('我量好血压了');
    await expect(page.getByText('别的病人的消息')).toHaveCount(0);
    const stored = await history(page);
    // Exactly these two keys: the frame that is not JSON must not have created an entry of its
    // own.
    expect(Object.keys(stored).sort()).toEqual(['P2001', 'P2002']);
    expect(stored['P2001'].map((m) => m.msgcontent)).not.toContain('别的病人的消息');
    expect(stored['P2002'].map((m) => m.msgcontent)).toEqual(['别的病人的消息']);
  });

  test("a frame from a second patient while a chat is open shows when that patient's chat is opened next", async ({
    page,
    server,
  }) => {
    await page.goto('/');
    await page.locator('app-orvconsult').getByText('陈晓燕').click();
    await expect(page.locator('app-orvmessage .title')).toHaveText('陈晓燕');
    await expect.poll(async () => (await server.sockets()).open[ME] ?? 0).toBe(1);
    await expect(bubbles(page)).toHaveCount(3);
    expect(await server.push(ME, frame('P2002', '刘建国：药吃完了，能再开一些吗？'))).toBe(true);
    // Nothing on the screen tells that this frame has arrived, so the stored history is polled
    // instead. It has to be there before the chat is left, because leaving closes the socket.
    await expect.poll(async () => (await history(page))['P2002']?.length ?? 0).toBe(1);
    await expect(page.getByText('刘建国：药吃完了，能再开一些吗？')).toHaveCount(0);

    await page.getByRole('button', { name: '返回' }).click();
    await expect(page).toHaveURL(/#\/tabs\/\(home:home\)/);
    // The message stored for this patient starts with the same name, and the home row previews the
    // last message. The exact match keeps the tap on the name itself.
    await page.locator('app-orvconsult').getByText('刘建国', { exact: true }).click();
    await expect(page.locator('app-orvmessage .title')).toHaveText('刘建国');
    await expect(bubbles(page)).toHaveText(['刘建国：药吃完了，能再开一些吗？']);
    await expect(page.locator('app-orvmessage .msg-time')).toHaveText(['2026-05-06 09:30']);
  });

  test('shows markup from the partner literally', async ({ page, server }) => {
    let dialogs = 0;
    // Once a dialog listener is registered, Playwright no longer dismisses dialogs itself, and an
    // open one would block the page. The handler therefore counts and dismisses in one expression.
    page.on('dialog', (d) => (dialogs++, d.dismiss()));
    await openChat(page, server, CHEN);
    await server.push(ME, frame('P2001', '<img src=x onerror=alert(1)>'));
    await server.push(ME, frame('P2001', '<b>x</b>'));
    await expect(bubbles(page).nth(-2)).toHaveText('<img src=x onerror=alert(1)>');
    await expect(bubbles(page).last()).toHaveText('<b>x</b>');
    // The literal text alone is not enough: this makes sure that no real element was built from
    // the markup inside a bubble.
    await expect(page.locator('app-orvmessage .bubble b, app-orvmessage .bubble img')).toHaveCount(
      0,
    );
    expect(dialogs).toBe(0);
  });

  test('a drug-request card opens the review screen; a fee record shows only its time', async ({
    page,
    server,
  }) => {
    await openChat(page, server, CHEN);
    await expect(bubbles(page)).toHaveCount(3);
    // The fee record goes first, so when the drug card from the second frame is visible, the
    // record has been handled too. Neither kind may add to the three bubbles.
    await server.push(ME, frame('P2001', '{"je":"0.01"}', '2'));
    await server.push(ME, frame('P2001', 'review', '11'));
    const card = page.locator('app-orvmessage .drug-card');
    await expect(card).toContainText('您收到了新的药品审核申请');
    await expect(page.getByText('{"je":"0.01"}')).toHaveCount(0);
    await expect(bubbles(page)).toHaveCount(3);
    await page.getByText('前往审核').click();
    await expect(page).toHaveURL(/#\/docsign$/);
  });

  test('the socket closes when the chat is left', async ({ page, server }) => {
    await openChat(page, server, CHEN);
    await page.getByRole('button', { name: '返回' }).click();
    await expect(page).toHaveURL(/#\/tabs\/\(home:home\)/);
    // The server learns of the close a little after the screen changes, hence the poll; only then
    // is the count of open sockets worth reading.
    await expect
      .poll(async () => (await server.sockets()).closed.some((c) => c.userid === ME))
      .toBe(true);
    expect((await server.sockets()).open[ME] ?? 0).toBe(0);
  });
});

test.describe('chat: sending', () => {
  test('"hello" goes out after the check as the exact record, shows on the right and is stored', async ({
    page,
    server,
  }) => {
    await openChat(page, server, CHEN);
    await textBox(page).fill('hello');
    await sendBtn(page).click();
    await expect(page.locator('app-orvmessage .msg-row.right .bubble')).toHaveText('hello');
    await expect(textBox(page)).toHaveValue('');
    const log = await server.requests();
    const lock = log.findIndex((r) => r.path === 'HisSocket/getLock.do');
    const send = log.findIndex((r) => r.path === 'HisSocket/sendText.do');
    // findIndex gives -1 for a missing request, and any found relay would count as later than
    // that. The check must therefore be proved present before the two positions are compared.
    expect(lock).toBeGreaterThanOrEqual(0);
    expect(send).toBeGreaterThan(lock);
    expect(log[lock].body).toEqual({ a01: 'P2001', a02: ME });
    // Comparing the serialised strings also fixes the order of the fields and their types: msgtype
    // is the string "1" while sendtype is the number 1.
    expect(JSON.stringify(log[send].body)).toBe(
      JSON.stringify({
        msgtype: '1',
        msgtitle: '消息头',
        msgcontent: 'hello',
        gxbid: 'J5001',
        receid: 'P2001',
        sendid: ME,
        sendtime: '',
        recetime: '',
        zt: '1',
        sendtype: 1,
      }),
    );
    const stored = (await history(page))['P2001'];
    expect(stored.at(-1)).toMatchObject({ sendid: ME, msgcontent: 'hello', msgtype: '1' });
  });

  test('a chat left at once after a message sent or received has stored it: the home tab previews it', async ({
    page,
    server,
  }) => {
    // Each bubble that shows is looked up in the stored history in the same moment.
    await page.addInitScript(() => {
      // Maps each bubble's text to whether it was already stored when it was first seen. Later
      // sightings are skipped, so a message stored too late keeps its false and fails the test at
      // the end.
      const seen: Record<string, boolean> = ((window as any).__storedWhenShown = {});
      new MutationObserver(() => {
        for (const bubble of document.querySelectorAll('app-orvmessage .bubble')) {
          const text = bubble.textContent ?? '';
          // The search runs over the raw JSON string, which works because these texts contain
          // nothing that JSON escapes. A text with a quotation mark or a line break would be
          // recorded as false even when stored.
          if (!(text in seen))
            seen[text] = (localStorage.getItem('orvhistoryMsg') ?? '').includes(text);
        }
      }).observe(document, { childList: true, subtree: true, characterData: true });
    });
    const row = page.locator('app-orvconsult ion-item-sliding').filter({ hasText: '陈晓燕' });
    const preview = row.locator('.home-preview');
    const openFromHome = async () => {
      await row.getByText('陈晓燕').click();
      await expect(page.locator('app-orvmessage .title')).toHaveText('陈晓燕');
      await expect.poll(async () => (await server.sockets()).open[ME] ?? 0).toBe(1);
      await expect(bubbles(page).first()).toBeVisible();
    };
    await page.goto('/');
    await openFromHome();
    await textBox(page).fill('明天上午来复诊');
    await sendBtn(page).click();
    await expect(bubbles(page).last()).toHaveText('明天上午来复诊');
    // Leaves as soon as the bubble shows, with no wait for the history, since storing before
    // showing is what is being tested.
    await page.getByRole('button', { name: '返回' }).click();
    await expect(preview).toHaveText('明天上午来复诊');

    await openFromHome();
    expect(await server.push(ME, frame('P2001', '好的，明天见'))).toBe(true);
    await expect(bubbles(page).last()).toHaveText('好的，明天见');
    await page.getByRole('button', { name: '返回' }).click();
    await expect(preview).toHaveText('好的，明天见');
    const shown = await page.evaluate(() => (window as any).__storedWhenShown);
    expect(shown['明天上午来复诊']).toBe(true);
    expect(shown['好的，明天见']).toBe(true);
    expect(Object.values(shown).every(Boolean)).toBe(true);
  });

  test('a refused check shows its message and sends nothing', async ({ page, server }) => {
    await openChat(page, server, patient('P2004', '孙伟'));
    await textBox(page).fill('hello');
    await sendBtn(page).click();
    await expect(page.getByText('本次问诊已结束，无法继续发送消息')).toBeVisible();
    // A refusal at the check leaves the text where it was; nothing has been relayed at that point.
    await expect(textBox(page)).toHaveValue('hello');
    expect(await requestsTo(server, 'HisSocket/sendText.do')).toEqual([]);
  });

  test('a relay without an answer puts its text back only into an empty box; the next tap sends it', async ({
    page,
    server,
  }) => {
    await openChat(page, server, CHEN);
    await expect(bubbles(page)).toHaveCount(3);
    /** The next relay is held until the test lets it fail. */
    const holdRelay = async () => {
      let fail: (() => void) | undefined;
      // The handler intercepts a single request. After the two held relays have failed, the last
      // tap finds no handler and reaches the server.
      await page.route(
        '**/KorRest/HisSocket/sendText.do',
        async (route) => {
          // The promise's own resolver is kept in fail, so the request hangs until the test calls
          // it. An undefined fail means that the relay has not been issued yet, which is why the
          // returned function polls before calling it.
          await new Promise<void>((done) => (fail = done));
          await route.abort('failed');
        },
        { times: 1 },
      );
      return async () => {
        await expect.poll(() => fail !== undefined).toBe(true);
        fail!();
        await expect(page.getByText('网络异常，请稍后重试')).toBeVisible();
      };
    };

    // Typed anew while the relay was awaited: what the doctor typed stays.
    let failRelay = await holdRelay();
    await textBox(page).fill('第一条');
    await sendBtn(page).click();
    await expect(textBox(page)).toHaveValue('');
    await textBox(page).fill('第二条');
    await failRelay();
    await expect(textBox(page)).toHaveValue('第二条');

    // Typed and wiped while it was awaited: the empty box takes the failed text back.
    await expect(page.getByText('网络异常，请稍后重试')).toHaveCount(0);
    failRelay = await holdRelay();
    await sendBtn(page).click();
    await expect(textBox(page)).toHaveValue('');
    await textBox(page).fill('随手');
    await textBox(page).fill('');
    await failRelay();
    await expect(textBox(page)).toHaveValue('第二条');

    await sendBtn(page).click();
    // Exactly one bubble on the right: the two failed attempts must not have left any behind, and
    // the first text, which gave way to newer typing, is not sent later.
    await expect(page.locator('app-orvmessage .msg-row.right .bubble')).toHaveText(['第二条']);
    await expect(textBox(page)).toHaveValue('');
  });

  test('a refused relay shows its message and puts the text back in the box', async ({
    page,
    server,
  }) => {
    await openChat(page, server, patient('P9999', '无此人'));
    await textBox(page).fill('hello');
    await sendBtn(page).click();
    await expect(page.getByText('接收人不存在')).toBeVisible();
    await expect(textBox(page)).toHaveValue('hello');
    await expect(bubbles(page)).toHaveCount(0);
    // Unlike a refused check, the relay itself did go out once here; it was the server's answer
    // that turned the message down.
    expect(await requestsTo(server, 'HisSocket/sendText.do')).toHaveLength(1);
  });

  test('a picture from "相册" is uploaded, shown, relayed as kind "10" and opens full size', async ({
    page,
    server,
  }) => {
    // A 1x1 PNG.
    const png = Buffer.from(
      'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==',
      'base64',
    );
    await openChat(page, server, CHEN);
    await page.getByRole('button', { name: '更多' }).click();
    await expect(page.getByText('相册')).toBeVisible();
    const picker = page.locator('app-orvmessage input[type=file]');

    await picker.setInputFiles({
      name: 'notes.txt',
      mimeType: 'text/plain',
      buffer: Buffer.from('hello'),
    });
    await expect(page.getByText('请选择图片')).toBeVisible();

    await picker.setInputFiles({ name: 'photo.png', mimeType: 'image/png', buffer: png });
    const mine = page.locator('app-orvmessage .msg-row.right img.msg-img');
    await expect(mine).toHaveCount(1);
    const uploads = await requestsTo(server, 'HisSocket/sendImageMsg.do');
    // One upload after two chosen files shows that the text file was stopped before it reached the
    // server.
    expect(uploads).toHaveLength(1);
    expect(uploads[0].body).toMatchObject({ a01: ME, a03: 'P2001', a04: '1' });
    expect(uploads[0].body.a02).toMatch(/^data:image\/png;base64,/);
    const address = await mine.getAttribute('src');
    expect(address).toContain('_min');
    // A broken image has a natural width of 0, so the value 1 proves that the uploaded 1x1 picture
    // really loads from its address.
    await expect.poll(() => mine.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBe(1);

    // Choosing the file has uploaded and shown the picture; relaying it to the partner takes this
    // separate tap. The picture must not be listed a second time afterwards.
    await sendBtn(page).click();
    await expect
      .poll(async () => (await requestsTo(server, 'HisSocket/sendText.do')).length)
      .toBe(1);
    expect((await requestsTo(server, 'HisSocket/sendText.do'))[0].body).toMatchObject({
      msgtype: '10',
      msgcontent: address,
    });
    await expect(mine).toHaveCount(1);

    await page.locator('app-orvmessage .msg-lists').click({ position: { x: 5, y: 5 } });
    await mine.click();
    const viewer = page.locator('.bigimgview');
    // The relayed address is that of the small version. Dropping the part _min from it gives the
    // one the viewer must load.
    await expect(viewer.locator('img')).toHaveAttribute('src', address!.replace('_min', ''));
    await viewer.click();
    await expect(viewer).toHaveCount(0);
  });
});

test.describe('chat: by keyboard', () => {
  test("a picture opens full size with Enter or Space; the panel's buttons are reached only while it is open", async ({
    page,
    server,
  }) => {
    const picture =
      'data:image/png;base64,iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==';
    // The function is serialised and run in the browser, where variables of the test do not exist,
    // so the picture has to be passed as an argument.
    await page.addInitScript((msgcontent) => {
      localStorage.setItem(
        'orvhistoryMsg',
        JSON.stringify({
          P2001: [
            { sendid: 'P2001', msgtype: '10', msgcontent, updatetime: '2026-05-05 08:00', show: 1 },
          ],
        }),
      );
    }, picture);
    await openChat(page, server, CHEN);
    const viewer = page.locator('.bigimgview');
    // The second entry is the Space key. The viewer must be gone after each round, or the next
    // would find the one already open.
    for (const key of ['Enter', ' ']) {
      await page.getByRole('button', { name: '图片' }).focus();
      await page.keyboard.press(key);
      await expect(viewer.locator('img')).toHaveAttribute('src', picture);
      await viewer.click();
      await expect(viewer).toHaveCount(0);
    }

    // Closed, the panel lies below the screen: Tab passes it by.
    const more = page.getByRole('button', { name: '更多' });
    await more.focus();
    await page.keyboard.press('Tab');
    await expect(page.getByRole('button', { name: '相册' })).not.toBeFocused();
    await more.focus();
    await page.keyboard.press('Enter');
    // Waits for the panel to be within the screen before pressing Tab, because its buttons take
    // the focus only while it is open.
    await expect(page.getByRole('button', { name: '相册' })).toBeInViewport();
    await page.keyboard.press('Tab');
    await expect(page.getByRole('button', { name: '相册' })).toBeFocused();
  });
});

test.describe('chat: camera', () => {
  test('"拍摄" sends the picture as a JPEG no larger than the screen', async ({ page, server }) => {
    await openChat(page, server, CHEN);
    await page.getByRole('button', { name: '更多' }).click();
    // A 1000x400 PNG, wider than the phone's screen.
    const png = await page.evaluate(() => {
      const canvas = document.createElement('canvas');
      canvas.width = 1000;
      canvas.height = 400;
      const ctx = canvas.getContext('2d')!;
      ctx.fillStyle = '#3a7';
      ctx.fillRect(0, 0, 1000, 400);
      return canvas.toDataURL('image/png').split(',')[1];
    });
    // The wait starts before the taps and is awaited after them; if it were started later, the
    // event could already have passed.
    const chooser = page.waitForEvent('filechooser');
    await page.getByText('拍摄').click();
    // Without a camera the browser's camera view offers to choose a picture instead.
    await page
      .locator('pwa-camera-modal-instance')
      .getByText(/choose|image|选择/i)
      .first()
      .click();
    await (
      await chooser
    ).setFiles({ name: 'shot.png', mimeType: 'image/png', buffer: Buffer.from(png, 'base64') });

    await expect
      .poll(async () => (await requestsTo(server, 'HisSocket/sendImageMsg.do')).length)
      .toBe(1);
    const sent: string = (await requestsTo(server, 'HisSocket/sendImageMsg.do'))[0].body.a02;
    expect(sent).toMatch(/^data:image\/jpeg;base64,/);
    // Decoding needs the browser's Image, which Node does not have, so the sent data URL is
    // measured inside the page.
    const size = await page.evaluate(
      (src) =>
        new Promise<number[]>((resolve) => {
          const img = new Image();
          img.onload = () => resolve([img.naturalWidth, img.naturalHeight]);
          img.src = src;
        }),
      sent,
    );
    expect(size[0]).toBeLessThanOrEqual(375);
    // The source is 1000 by 400, a ratio of 2.5; scaled to a width of 375 it would be 150 high.
    // The precision of 1 tolerates a difference below 0.05, which leaves room for rounding to
    // whole pixels.
    expect(size[0] / size[1]).toBeCloseTo(2.5, 1);
  });
});

test.describe('chat: fees and the treatment screen', () => {
  test('fee requests send kinds "2" and "3"; a refused one stays as an error line', async ({
    page,
    server,
  }) => {
    await openChat(page, server, CHEN);
    await page.getByRole('button', { name: '更多' }).click();
    await page.getByText('咨询费').click();
    await page.getByText('挂号费').click();
    await expect
      .poll(async () => (await requestsTo(server, 'HisSocket/sendYwMsg.do')).length)
      .toBe(2);
    const fees = (await requestsTo(server, 'HisSocket/sendYwMsg.do')).map((r) => r.body);
    expect(fees).toEqual([
      { a01: '2', a02: ME, a03: expect.any(String), a04: 'P2001', a05: '陈晓燕', a06: '0.01' },
      { a01: '3', a02: ME, a03: expect.any(String), a04: 'P2001', a05: '陈晓燕', a06: '0.01' },
    ]);
    await expect(page.locator('app-orvmessage .msg-hint.error')).toHaveCount(0);

    await openChat(page, server, patient('P2003', '周婷'));
    await page.getByRole('button', { name: '更多' }).click();
    await page.getByText('挂号费').click();
    const line = page.locator('app-orvmessage .msg-hint.error');
    await expect(line).toHaveText('该患者已关闭在线支付，暂不能发起收费');
    // After a reload nothing held in memory is left, so the line can only reappear if the refusal
    // was stored with the chat.
    await page.reload();
    await expect(line).toHaveText('该患者已关闭在线支付，暂不能发起收费');
  });

  test('"开医嘱" needs the registration fee paid, then opens the treatment screen with the chat query', async ({
    page,
    server,
  }) => {
    await openChat(page, server, patient('P2002', '刘建国'));
    await page.getByRole('button', { name: '更多' }).click();
    await page.getByText('开医嘱').click();
    await expect(page.getByText('病人还未支付挂号费！')).toBeVisible();
    await expect(page).toHaveURL(/#\/orvmessage\?/);

    // The picture address contains an ampersand and an equals sign. It travels inside JSON that is
    // itself one query parameter, so a missing layer of encoding would cut jstr short and break
    // the parse.
    const query = { ...CHEN, img: 'http://127.0.0.1/a&b=c.png' };
    await openChat(page, server, query);
    await page.getByRole('button', { name: '更多' }).click();
    await page.getByText('开医嘱').click();
    await expect(page).toHaveURL(/#\/seedoctor\?/);
    const screen = decodeURIComponent(new URL(page.url()).hash);
    // The hash is split while still encoded, when a question mark inside a value cannot be
    // mistaken for the start of the query; URLSearchParams then decodes each value once.
    const params = new URLSearchParams(new URL(page.url()).hash.split('?')[1]);
    expect(params.get('state')).toBe('1');
    expect(JSON.parse(params.get('jstr')!)).toEqual(query);
    expect(screen).toContain('/seedoctor?');
    // The log covers the whole test, so the three checks belong to both chats together, the
    // refused attempt included.
    expect((await requestsTo(server, 'HisSocket/getLock.do')).length).toBe(3);
  });
});
