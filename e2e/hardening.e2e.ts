import { expect, test, type Page } from './fixtures';
import { atHash, DOCTORS, holdReply, PASSWORD, requestsTo, signIn } from './helpers';
import type { StandIn } from './fixtures';

// Nothing lost and nothing silent: a full local storage, a session the server ended, a request
// that never answers, replies of the wrong shape, refusals without a message.

const HOME = '/tabs/(home:home)';
const ME = DOCTORS.zhang.ysid;
/**
 * Becomes the query of the chat screen. `id` is also the key of this conversation in the stored
 * history and the `sendid` of the frames pushed below.
 */
const CHEN = { lx: '2', gid: 'J5001', id: 'P2001', name: '陈晓燕', img: '' };
/** The three messages 陈晓燕 left waiting on the server (fixture). */
const WAITING = ['张医生您好，我最近血压有点高，早上量是150/95。', '降压药需要调整剂量吗？', '另外晚上睡眠也不太好。'];
/**
 * Toasts are counted with `===` against this text, so it has to be the whole message, not a part
 * of it.
 */
const NO_ROOM_CHAT = '手机存储空间不足，聊天记录无法保存';

/**
 * Keys and values are encoded one by one, so a Chinese name or an `&` in a value cannot split the
 * query. An empty value stays as `img=`.
 */
const chatAddress = (query: Record<string, string>) =>
  '/#/orvmessage?' + Object.entries(query).map(([k, v]) => `${encodeURIComponent(k)}=${encodeURIComponent(v)}`).join('&');

/**
 * Returns once the title is shown and this doctor has exactly one open socket, so that a
 * `server.push` straight afterwards has a connection to go to.
 */
async function openChat(page: Page, server: StandIn, query: Record<string, string> = CHEN): Promise<void> {
  await page.goto(chatAddress(query));
  await expect(page.locator('app-orvmessage .title')).toHaveText(query['name']);
  // The socket may open after the title appears, hence the poll; `?? 0` covers the time when the
  // server has no entry for this doctor yet.
  await expect.poll(async () => (await server.sockets()).open[ME] ?? 0).toBe(1);
}

const sendBtn = (page: Page) => page.getByRole('button', { name: '发 送' });
const textBox = (page: Page) => page.locator('app-orvmessage input.send-text');
const bubbles = (page: Page) => page.locator('app-orvmessage .bubble');
const box = (page: Page, placeholder: string) => page.locator(`input[placeholder="${placeholder}"]`);
/**
 * Gives null for a key that was not set and '' for one that was emptied. The tests tell the two
 * apart: a refused sign-in leaves null, an ended session leaves ''.
 */
const stored = (page: Page, key: string) => page.evaluate((k) => localStorage.getItem(k), key);

/** The alert "提示" with `message` (only one on screen), closed with "关闭". */
async function closeAlert(page: Page, message: string) {
  const alert = page.locator('ion-alert');
  // Fails when two alerts are stacked, which is how the tests prove that a failure is told once.
  await expect(alert).toHaveCount(1);
  await expect(alert).toContainText('提示');
  await expect(alert).toContainText(message);
  await alert.getByRole('button', { name: '关闭' }).click();
  // Waits until the closed alert has left the page, so that it cannot cover the next click or be
  // counted by the next check.
  await expect(alert).toHaveCount(0);
}

/** Keeps the text of every toast the page shows, in `window.__toasts`, to count them afterwards. */
async function recordToasts(page: Page) {
  // Runs at each document load, so the list starts empty after a reload. Moving between `#`
  // addresses keeps the document, and with it the count.
  await page.addInitScript(() => {
    const seen: string[] = ((window as unknown as { __toasts: string[] }).__toasts = []);
    // An observer also catches toasts that are gone again before the test looks. `addedNodes`
    // names just the top node of an inserted piece, so a toast counts when it is itself inserted,
    // and its `message` must be set by then.
    new MutationObserver((changes) => {
      for (const change of changes) {
        change.addedNodes.forEach((node) => {
          if (node instanceof HTMLElement && node.tagName === 'ION-TOAST') seen.push(String((node as any).message));
        });
      }
    }).observe(document, { childList: true, subtree: true });
  });
}
const toasts = (page: Page) => page.evaluate(() => (window as unknown as { __toasts: string[] }).__toasts);

/**
 * Fills local storage to its last character, as a phone whose storage is full: `history` becomes
 * the chat history, and another key takes all the room left. Answers the filler's length.
 */
async function fillStorage(page: Page, history?: Record<string, unknown[]>): Promise<number> {
  return page.evaluate((text) => {
    // Written before the filler, so that the filler is measured against the room the history
    // leaves.
    if (text !== null) localStorage.setItem('orvhistoryMsg', text);
    // Each try replaces the filler of the previous one. A refused `setItem` leaves the old value
    // in place, so a failed try does not undo the last one that fitted.
    const fits = (n: number) => {
      try {
        localStorage.setItem('other-data', 'x'.repeat(n));
        return true;
      } catch {
        return false;
      }
    };
    let low = 0;
    let high = 1024;
    // Doubles until a size is refused, leaving `low` as a size that fits (or 0) and `high` as one
    // that does not. With room for 5000 characters, 4096 fits and 8192 fails, so the search goes
    // on between those two.
    while (fits(high)) [low, high] = [high, high * 2];
    // Halves the gap while keeping `low` fitting and `high` refused. In the example it ends at
    // 5000 and 5001, so one more character would be refused.
    while (high - low > 1) {
      const mid = Math.floor((low + high) / 2);
      if (fits(mid)) low = mid;
      else high = mid;
    }
    // Matters when `low` is still 0, a size not tried so far: it stores the key with an empty
    // value, and throws if even the key finds no room.
    if (!fits(low)) throw new Error('storage refuses even the smallest filler');
    return low;
  }, history ? JSON.stringify(history) : null);
}

/** A stored conversation with 李 (P2002) from last year: `count` messages that can make room. */
const oldConversation = (count: number) => ({
  P2002: Array.from({ length: count }, (_, i) => ({
    sendid: 'P2002',
    receid: ME,
    msgtype: '1',
    msgtitle: '消息头',
    msgcontent: `第${i}条旧消息：` + '上次复诊的情况记录。'.repeat(30),
    updatetime: `2025-0${1 + Math.floor(i / 400)}-01 08:00`,
    show: i === 0 ? 1 : 0,
  })),
});

/** Sends one text through the box and waits until the server's stored reply is in the list. */
async function send(page: Page, text: string) {
  // `hasText` matches parts of a text and the count must be 1, so each text sent in a test must
  // not occur inside another sent bubble. The emptied box is checked too, because a failed send
  // puts the text back.
  await textBox(page).fill(text);
  await sendBtn(page).click();
  await expect(page.locator('app-orvmessage .msg-row.right .bubble').filter({ hasText: text })).toHaveCount(1);
  await expect(textBox(page)).toHaveValue('');
}

test.describe('a full local storage', () => {
  test('the chat keeps three messages received and three sent; older messages of another partner make room', async ({ page, server }) => {
    await signIn(page, server);
    // Loads the app on a screen other than the chat: the login record gets stored before the room
    // is taken, and the waiting messages are still on the server when storage is full.
    await page.goto('/#/aboutus');
    // The 1200 messages are dated by 400s: numbers 0 to 399 in January, 400 to 799 in February,
    // 800 to 1199 in March.
    await fillStorage(page, oldConversation(1200));
    await openChat(page, server);
    await expect(bubbles(page)).toHaveText(WAITING);
    for (const text of ['血压药先不用调', '晚上少喝浓茶', '一周后复诊']) await send(page, text);

    // Left for the home tab, then opened again from its row.
    await page.getByRole('button', { name: '返回' }).click();
    await expect(page).toHaveURL(atHash(HOME));
    await page.locator('app-orvconsult ion-item-sliding').filter({ hasText: '陈晓燕' }).locator('ion-item').click();
    await expect(page.locator('app-orvmessage .title')).toHaveText('陈晓燕');
    await expect(bubbles(page)).toHaveText([...WAITING, '血压药先不用调', '晚上少喝浓茶', '一周后复诊']);

    const history = JSON.parse((await stored(page, 'orvhistoryMsg'))!);
    expect(history['P2001'].map((m: any) => m.msgcontent)).toEqual([...WAITING, '血压药先不用调', '晚上少喝浓茶', '一周后复诊']);
    // 李's oldest messages gave way, from the start of the list; the newest of them stay.
    const li = history['P2002'];
    expect(li.length).toBeLessThan(1200);
    // Bounds the loss: some messages must go, but fewer than 100, so dropping the whole old
    // conversation to make room would fail here.
    expect(li.length).toBeGreaterThan(1100);
    expect(li.at(-1).msgcontent).toMatch(/^第1199条旧消息/);
    // Numbers start at 0, so the first one left equals the count removed: with 1190 left, the list
    // must begin at number 10. Together with the check of number 1199 this shows that the cut was
    // made at the start.
    expect(li[0].msgcontent).toMatch(new RegExp(`^第${1200 - li.length}条旧消息`));
    // And the server handed them over: nothing of 陈晓燕's waits there any more.
    expect((await server.data()).messages.filter((m: any) => m.waiting && m.sendid === 'P2001')).toEqual([]);
  });

  test('with no room even for one message the toast shows once, the messages stay on screen and in the chat opened again', async ({ page, server, consoleLines }) => {
    // Has to come before the first `goto`, since an init script acts on documents loaded after it
    // is added.
    await recordToasts(page);
    await signIn(page, server);
    await page.goto('/#/aboutus');
    // Without a history argument there is no older conversation that could give way, so nothing
    // can be freed for the new messages.
    await fillStorage(page);
    await openChat(page, server);
    await expect(bubbles(page)).toHaveText(WAITING);
    await expect(page.getByText(NO_ROOM_CHAT)).toBeVisible();
    await textBox(page).fill('收到');
    await sendBtn(page).click();
    await expect(page.locator('app-orvmessage .msg-row.right .bubble')).toHaveText(['收到']);
    await server.push(ME, JSON.stringify({ sendid: 'P2001', receid: ME, msgtype: '1', msgcontent: '好的谢谢' }));
    await expect(bubbles(page).last()).toHaveText('好的谢谢');
    // Three messages waiting, one sent and one pushed could not be stored, yet they share one
    // toast.
    expect((await toasts(page)).filter((t) => t === NO_ROOM_CHAT)).toHaveLength(1);
    expect(await stored(page, 'orvhistoryMsg')).toBeNull();

    // Left for the home tab and opened again from its row: every message is still there, and the
    // next one that cannot be stored either is told once in this opening.
    await page.getByRole('button', { name: '返回' }).click();
    await expect(page).toHaveURL(atHash(HOME));
    await page.locator('app-orvconsult ion-item-sliding').filter({ hasText: '陈晓燕' }).locator('ion-item').click();
    await expect(page.locator('app-orvmessage .title')).toHaveText('陈晓燕');
    await expect(bubbles(page)).toHaveText([...WAITING, '收到', '好的谢谢']);
    // Still 1: showing the unsaved messages again is no new failure to store.
    expect((await toasts(page)).filter((t) => t === NO_ROOM_CHAT)).toHaveLength(1);
    await send(page, '明天见');
    await expect(bubbles(page)).toHaveText([...WAITING, '收到', '好的谢谢', '明天见']);
    // The second opening adds its own toast, making 2. It may appear after the bubble does, so the
    // count is polled.
    await expect.poll(async () => (await toasts(page)).filter((t) => t === NO_ROOM_CHAT)).toHaveLength(2);
    expect(await stored(page, 'orvhistoryMsg')).toBeNull();
    expect(consoleLines.filter((line) => line.startsWith('pageerror'))).toEqual([]);
  });

  test("a message received while nothing can be stored shows in the home tab's preview once the chat is left", async ({ page, server }) => {
    await signIn(page, server);
    await page.goto('/#/aboutus');
    await fillStorage(page);
    await openChat(page, server);
    await expect(bubbles(page)).toHaveText(WAITING);
    await server.push(ME, JSON.stringify({ sendid: 'P2001', receid: ME, msgtype: '1', msgcontent: '好的谢谢' }));
    await expect(bubbles(page).last()).toHaveText('好的谢谢');
    await page.getByRole('button', { name: '返回' }).click();
    await expect(page).toHaveURL(atHash(HOME));
    const chen = page.locator('app-orvconsult ion-item-sliding').filter({ hasText: '陈晓燕' });
    await expect(chen.locator('.home-preview')).toHaveText('好的谢谢');
    // With no stored history at all, the preview text above cannot have been read from local
    // storage.
    expect(await stored(page, 'orvhistoryMsg')).toBeNull();
  });

  test('the sign-in makes room from the chat history and signs in', async ({ page, server, consoleLines }) => {
    await page.goto('/#/orvlogin');
    // `signIn` is not used here, so no login record exists yet and the form's sign-in must find
    // room for it in a full storage.
    await fillStorage(page, oldConversation(400));
    await box(page, '请输入手机号').fill(DOCTORS.zhang.phone);
    await box(page, '请输入登录密码').fill(PASSWORD);
    await page.getByRole('button', { name: '登 录' }).click();
    await expect(page).toHaveURL(atHash(HOME));
    expect(JSON.parse((await stored(page, 'orvuserinfo'))!)).toMatchObject({ state: true, ysid: ME });
    const li = JSON.parse((await stored(page, 'orvhistoryMsg'))!)['P2002'];
    expect(li.length).toBeLessThan(400);
    // Between 391 and 399 messages must remain: the login record costs a few old messages, not the
    // conversation.
    expect(li.length).toBeGreaterThan(390);
    expect(consoleLines.filter((line) => line.startsWith('pageerror'))).toEqual([]);
  });

  test('the sign-in without any room left shows its alert and stays', async ({ page, server, consoleLines }) => {
    await page.goto('/#/orvlogin');
    await fillStorage(page);
    await box(page, '请输入手机号').fill(DOCTORS.zhang.phone);
    await box(page, '请输入登录密码').fill(PASSWORD);
    await page.getByRole('button', { name: '登 录' }).click();
    await closeAlert(page, '手机存储空间不足，无法登录');
    await expect(page).toHaveURL(/#\/orvlogin$/);
    expect(await stored(page, 'orvuserinfo')).toBeNull();
    // The request went out once: finding no room to store the reply does not make the app sign in
    // again.
    expect(await requestsTo(server, 'login/login.do')).toHaveLength(1);
    expect(consoleLines.filter((line) => line.startsWith('pageerror'))).toEqual([]);
  });
});

test.describe('an ended session', () => {
  test('leads from the home tab to the sign-in with one alert; signing in again works', async ({ page, server }) => {
    await page.addInitScript(() => {
      // The init script runs again on the reload below. The session flag survives that reload and
      // keeps the history from being written a second time, which would make the later check that
      // it was kept meaningless.
      if (!sessionStorage.getItem('__history')) {
        sessionStorage.setItem('__history', '1');
        localStorage.setItem('orvhistoryMsg', '{"P2001":[{"msgtype":"1","msgcontent":"留着"}]}');
      }
    });
    await signIn(page, server);
    await page.goto('/');
    await expect(page).toHaveURL(atHash(HOME));
    await expect(page.locator('app-orvconsult ion-item-sliding').first()).toBeVisible();

    await server.endSession(ME);
    // The tab shown again: its list and its logout call both get 401 together.
    await page.reload();
    await expect(page).toHaveURL(/#\/orvlogin$/);
    // Both refusals have arrived by now: one alert for the two.
    await page.waitForLoadState('networkidle');
    await closeAlert(page, '登录已失效，请重新登录');
    // One call comes from the first visit to the home tab and at least one more from the reload
    // after the session ended.
    expect((await requestsTo(server, 'friends/getFriends/1001.do')).length).toBeGreaterThanOrEqual(2);
    expect(await stored(page, 'orvuserinfo')).toBe('');
    expect(await stored(page, 'userinfo')).toBe('');
    expect(await stored(page, 'orvhistoryMsg')).toBe('{"P2001":[{"msgtype":"1","msgcontent":"留着"}]}');

    await box(page, '请输入手机号').fill(DOCTORS.zhang.phone);
    await box(page, '请输入登录密码').fill(PASSWORD);
    await page.getByRole('button', { name: '登 录' }).click();
    await expect(page).toHaveURL(atHash(HOME));
    await expect(page.locator('app-orvconsult ion-item-sliding').filter({ hasText: '陈晓燕' })).toBeVisible();
    await expect(page.locator('ion-alert')).toHaveCount(0);
  });
});

test.describe('replies of the wrong shape', () => {
  test('a sign-in reply without a doctor record is a refused sign-in; nothing is stored', async ({ page }) => {
    // Answered inside the browser, so the server is not asked: `state` says success, but the
    // doctor's fields are absent.
    await page.route('**/KorRest/login/login.do', (route) => route.fulfill({ contentType: 'application/json', body: '{"state":true}' }));
    await page.goto('/#/orvlogin');
    await box(page, '请输入手机号').fill(DOCTORS.zhang.phone);
    await box(page, '请输入登录密码').fill(PASSWORD);
    await page.getByRole('button', { name: '登 录' }).click();
    await closeAlert(page, '登陆失败！');
    await expect(page).toHaveURL(/#\/orvlogin$/);
    expect(await stored(page, 'orvuserinfo')).toBeNull();
    expect(await stored(page, 'userinfo')).toBeNull();
  });

  test('a check that gets no answer tells the network, a relay reply of other types "消息发送失败", the text back in the box', async ({ page, server }) => {
    await signIn(page, server);
    await openChat(page, server);
    await expect(bubbles(page)).toHaveCount(3);

    // Fails the request at transport level, with no status and no body. The lock check comes
    // before the relay call, so no `sendText.do` may be logged afterwards.
    await page.route('**/KorRest/HisSocket/getLock.do', (route) => route.abort('failed'));
    await textBox(page).fill('药按时吃');
    await sendBtn(page).click();
    await expect(page.getByText('网络异常，请稍后重试')).toBeVisible();
    await expect(textBox(page)).toHaveValue('药按时吃');
    expect(await requestsTo(server, 'HisSocket/sendText.do')).toEqual([]);
    await page.unroute('**/KorRest/HisSocket/getLock.do');
    // Waits for the first toast to go, so the next send starts from a screen without it.
    await expect(page.getByText('网络异常，请稍后重试')).toHaveCount(0);

    // The server really handles the text; just the types in its reply change, `msgtype` from a
    // string to a number and `msgcontent` from a string to an object.
    await page.route('**/KorRest/HisSocket/sendText.do', async (route) => {
      const reply = await (await route.fetch()).json();
      await route.fulfill({ contentType: 'application/json', body: JSON.stringify({ ...reply, msgtype: 1, msgcontent: { text: reply.msgcontent } }) });
    });
    // Nothing is typed again: this click sends the text that the failed check put back into the
    // box.
    await sendBtn(page).click();
    await expect(page.getByText('消息发送失败')).toBeVisible();
    await expect(textBox(page)).toHaveValue('药按时吃');
    await expect(bubbles(page)).toHaveCount(3);
    // This is what JavaScript makes of a plain object turned into text, so finding it would mean
    // the content was shown without a type check.
    await expect(page.getByText('[object Object]')).toHaveCount(0);
  });

  test('a frame whose content is an object or null adds no bubble', async ({ page, server }) => {
    await signIn(page, server);
    await openChat(page, server);
    await expect(bubbles(page)).toHaveCount(3);
    for (const msgcontent of [{ text: '对象' }, null]) {
      expect(await server.push(ME, JSON.stringify({ sendid: 'P2001', receid: ME, msgtype: '1', msgcontent }))).toBe(true);
    }
    // A proper frame sent last marks the end: a socket keeps order, so once its bubble shows, the
    // two frames before it have arrived and no pause is needed.
    expect(await server.push(ME, JSON.stringify({ sendid: 'P2001', receid: ME, msgtype: '1', msgcontent: '这条能看到' }))).toBe(true);
    await expect(bubbles(page).last()).toHaveText('这条能看到');
    await expect(bubbles(page)).toHaveText([...WAITING, '这条能看到']);
    await expect(page.getByText('[object Object]')).toHaveCount(0);
  });
});

test.describe('a request that never answers', () => {
  test('ends as a failure after 20 s of the browser\'s clock, and the busy overlay is gone', async ({ page, server, consoleLines }) => {
    // Installed before the app loads, so that the timers the app sets run on the clock the test
    // moves.
    await page.clock.install();
    await signIn(page, server);
    // Holds the reply before the home tab asks for it. The server still receives and answers the
    // logout call; the page just does not get to see it.
    const held = await holdReply(page, 'login/logout/');
    await page.goto('/');
    await expect(page).toHaveURL(atHash(HOME));
    await held.caught();
    const overlay = page.locator('#loading');
    await expect(overlay).toBeVisible();
    // Every other request of the tab has answered.
    await expect(page.locator('app-orvconsult ion-item-sliding').first()).toBeVisible();
    // Checks both sides of the limit: at 19 s the overlay must still be there, and the further 1 s
    // below reaches 20 s and ends the wait.
    await page.clock.runFor(19_000);
    await expect(overlay).toBeVisible();
    await page.clock.runFor(1_000);
    await expect(overlay).toBeHidden();
    expect(consoleLines).toContain('logout failed: no reply within 20 s');
    // The screen works on.
    await page.locator('app-orvconsult ion-item-sliding').filter({ hasText: '陈晓燕' }).locator('ion-item').click();
    await expect(page.locator('app-orvmessage .title')).toHaveText('陈晓燕');
    // By now the page has given up on this request; `holdReply` ignores an error from answering it
    // late and removes its route.
    await held.release();
  });
});

test.describe('a refusal without a message', () => {
  test('registration shows "操作失败，请稍后重试", never an empty alert', async ({ page, server }) => {
    // Not among the numbers in `DOCTORS`, so the registration is for a phone without a fixture
    // account.
    const phone = '13700000009';
    await page.goto('/#/orvregister');
    await box(page, '请输入手机号').fill(phone);
    await page.locator('app-register .account-resend').click();
    await closeAlert(page, '验证码已发送到您的手机上！');
    // The code is read from the messages the server recorded for this phone, so the closed alert
    // above must come first: it shows that the request for a code was answered.
    const [sms] = (await server.data()).sms.filter((s: any) => s.phone === phone);
    await box(page, '请输入手机验证码').fill(sms.code);
    await box(page, '设置密码（6-20位字母数字组合）').fill('newdoc123');
    // Set after the code was fetched, and for the registration call alone: it refuses with `state`
    // false and no message field, so the alert text must come from the app.
    await page.route('**/KorRest/login/register.do', (route) => route.fulfill({ contentType: 'application/json', body: '{"state":false}' }));
    await page.getByRole('button', { name: '注册' }).click();
    await closeAlert(page, '操作失败，请稍后重试');
    await expect(page).toHaveURL(/#\/orvregister$/);
  });
});
