import type { Browser, BrowserContext } from '@playwright/test';
import * as QRCode from 'qrcode';

import { expect, test, type Page } from './fixtures';
import type { StandIn } from './fixtures';
import { atHash, CHEN_AS_FRIEND, DOCTORS, requestsTo, signIn, swipeLeft } from './helpers';

const HOME = '/tabs/(home:home)';
/**
 * The doctor who isn't yet a friend of the others at the start: requested in the round trip,
 * seeded as a friend in the list tests, encoded in the scan test.
 */
const CHEN = { ysid: '1005', phone: '13700000005' };

const friends = (page: Page) => page.locator('app-orvfriends');
const newFriends = (page: Page) => page.locator('app-orvnewfriends');
const card = (page: Page) => page.locator('app-orvadddetail');
const qrCard = (page: Page) => page.locator('app-orvpersonqrcode');
/**
 * Names in the order shown, so a `toHaveText` with an array checks the order of the rows as well
 * as their presence.
 */
const friendNames = (page: Page) => friends(page).locator('.friend-row .name');

/**
 * Signs in before going to the address, so the screen opens with a session.
 */
async function open(page: Page, server: StandIn, phone: string, address: string) {
  await signIn(page, server, phone);
  await page.goto('/#' + address);
}

/** A second phone, signed in as another doctor. */
async function otherPhone(
  browser: Browser,
  server: StandIn,
  phone: string,
): Promise<{ context: BrowserContext; page: Page }> {
  // A separate context has its own storage, so the two sign-ins don't overwrite each other. The
  // base URL points it at the same server, and touch is needed for a phone's gestures. The caller
  // has to close the context.
  const context = await browser.newContext({
    baseURL: server.url,
    viewport: { width: 375, height: 667 },
    hasTouch: true,
    isMobile: true,
    deviceScaleFactor: 2,
    locale: 'zh-CN',
  });
  const page = await context.newPage();
  await signIn(page, server, phone);
  return { context, page };
}

/** Swipes a friend row to the left with a finger, revealing its actions. */
async function swipe(page: Page, name: string) {
  // The sliding container is found by the doctor's name, but the finger moves on the `ion-item`
  // inside it, which is the part that slides.
  await swipeLeft(
    page,
    friends(page).locator('ion-item-sliding').filter({ hasText: name }).locator('ion-item'),
  );
}

/** Taps `trigger`, then hands `picture` to the camera's file picker (a browser has no camera). */
async function scanWith(page: Page, trigger: () => Promise<void>, picture: Buffer) {
  // `trigger` is passed as a function so that it runs after the listener is set up; the chooser is
  // awaited at the end, once the picker's button has been tapped.
  const chooser = page.waitForEvent('filechooser');
  await trigger();
  await page
    .locator('pwa-camera-modal-instance')
    .getByText(/choose|image|选择/i)
    .first()
    .click();
  await (await chooser).setFiles({ name: 'code.png', mimeType: 'image/png', buffer: picture });
}

/**
 * The margin of 4 modules is the quiet zone that readers need around a code to find it.
 */
const qrPicture = (text: string) => QRCode.toBuffer(text, { type: 'png', width: 360, margin: 4 });

test.describe('certification prompt on the doctor friends', () => {
  test('under review: "去认证" opens the filing, "暂不认证" the home tab; the list loads behind it', async ({
    page,
    server,
  }) => {
    await open(page, server, DOCTORS.wang.phone, '/orvfriends');
    const prompt = friends(page).locator('.cert-prompt');
    await expect(prompt.getByText('成为注册医师后才能体验更多功能哦！')).toBeInViewport();
    // Polled because the list request goes out on its own after the screen opens; the prompt in
    // front of it doesn't hold it back.
    await expect.poll(async () => (await requestsTo(server, 'getFriends/1003')).length).toBe(1);
    await prompt.getByText('去认证').click();
    await expect(page).toHaveURL(atHash('/orvputrecords'));

    // A second visit brings the prompt up again, which gives the other button its turn.
    await page.goto('/#/orvfriends');
    await friends(page).locator('.cert-prompt').getByText('暂不认证').click();
    await expect(page).toHaveURL(atHash(HOME));
  });

  test('certified: no prompt, the rows are usable', async ({ page, server }) => {
    await open(page, server, DOCTORS.zhang.phone, '/orvfriends');
    await expect(friendNames(page)).toHaveText(['李华']);
    await expect(
      friends(page).getByText('成为注册医师后才能体验更多功能哦！'),
    ).not.toBeInViewport();
    // The background is checked as well: left in place without its text, it would still catch the
    // tap on the row below.
    await expect(friends(page).locator('.cert-prompt-bg')).toBeHidden();
    await friendNames(page).first().click();
    await expect(page).toHaveURL(/#\/orvmessage\?/);
    // The query sits behind the '#', where `URL` counts it as part of the fragment and
    // `searchParams` stays empty. Removing the '#' turns it into an ordinary query.
    const query = new URL(page.url().replace('#', '')).searchParams;
    expect(Object.fromEntries(query)).toEqual({ id: '1002', name: '李华', img: '', type: '1' });
    // The chat's way back is kept in session storage and has to name this list.
    expect(await page.evaluate(() => sessionStorage.getItem('msgBackUrl'))).toBe('/orvfriends');
  });
});

test('round trip: a request found by name, the red dot, "通过验证", and both lists', async ({
  page,
  server,
  browser,
}) => {
  // A: 李华 finds 陈立新 by name and asks.
  await open(page, server, DOCTORS.li.phone, '/orvfriends');
  await expect(friendNames(page)).toHaveText(['张明']);
  await friends(page).locator('.rightButton').click();
  await expect(newFriends(page).locator('.title')).toHaveText('添加医生好友');
  await expect(newFriends(page).getByText('扫一扫 跟我沟通')).toHaveCount(2);
  // Typed key by key, and no search button is tapped: the results follow the input.
  await newFriends(page).getByPlaceholder('请输入关键字').pressSequentially('陈');
  const result = newFriends(page).locator('.result-list .doctor-row').filter({ hasText: '陈立新' });
  await result.getByText('查看').click();
  await expect(page).toHaveURL(atHash('/orvadddetail?type=add&lid=1005'));
  await expect(card(page).getByText('陈立新')).toBeVisible();
  await card(page).getByText('加好友').click();
  await expect(page.getByText('好友申请发送成功！')).toBeVisible();
  const asked = await requestsTo(server, 'friends/addfriend');
  // a01 is the id of the doctor who asks, while a03 names the one asked by doctor number, 'YS'
  // followed by the id 1005. Comparing the whole list also shows that one request was sent.
  expect(asked.map((r) => r.body)).toEqual([{ a01: '1002', a02: '1', a03: 'YS1005', a04: '1' }]);

  // B: 陈立新 sees the dot and the request, and accepts it on the card.
  const b = await otherPhone(browser, server, CHEN.phone);
  try {
    await b.page.goto('/#/orvfriends');
    await expect(friends(b.page).locator('#tisspna')).toBeVisible();
    // A pending request is not a friendship: the list stays empty until the request is accepted.
    await expect(friendNames(b.page)).toHaveCount(0);
    await friends(b.page).getByText('新朋友').click();
    await expect(newFriends(b.page).locator('.title')).toHaveText('新的好友');
    const request = newFriends(b.page)
      .locator('.request-list .doctor-row')
      .filter({ hasText: '李华' });
    await expect(request).toContainText('主治医生');
    await request.getByText('查看').click();
    // The card's address has type=new here, where it offers to accept; the asker came with
    // type=add, where it offers to ask.
    await expect(b.page).toHaveURL(atHash('/orvadddetail?type=new&lid=1002'));
    await card(b.page).getByText('通过验证').click();
    await expect(b.page).toHaveURL(atHash('/orvfriends'));
    await expect(friendNames(b.page)).toHaveText(['李华']);
    await expect(friends(b.page).locator('#tisspna')).toBeHidden();
  } finally {
    // Closes the second phone even when an expectation above has failed.
    await b.context.close();
  }

  // A's list has B too.
  await page.goto('/#/tabs/(home:home)');
  // The detour over the home tab makes this a new visit to the list, which loads it with the
  // accepted friend.
  await page.goto('/#/orvfriends');
  await expect(friendNames(page)).toHaveCount(2);
  // Both sides are sorted because the order isn't at issue. The count was awaited first, as
  // `allTextContents` reads once and doesn't retry.
  expect((await friendNames(page).allTextContents()).sort()).toEqual(['张明', '陈立新'].sort());
});

test('pin and delete change the list at once; the search filters it', async ({ page, server }) => {
  await server.seed('friends', [CHEN_AS_FRIEND]);
  await open(page, server, DOCTORS.zhang.phone, '/orvfriends');
  // The starting order: the seeded friend comes second, so a pin visibly moves him to the top.
  await expect(friendNames(page)).toHaveText(['李华', '陈立新']);

  await swipe(page, '陈立新');
  await friends(page)
    .locator('ion-item-sliding')
    .filter({ hasText: '陈立新' })
    .getByText('置顶')
    .click();
  await expect(friendNames(page)).toHaveText(['陈立新', '李华']);
  // The reload closed the swipe; the reloaded row carries its new flag: the same tap now unpins.
  const opened = friends(page).locator('ion-item-sliding.item-sliding-active-slide');
  await expect(opened).toHaveCount(0);
  await swipe(page, '陈立新');
  await friends(page)
    .locator('ion-item-sliding')
    .filter({ hasText: '陈立新' })
    .getByText('置顶')
    .click();
  await expect(friendNames(page)).toHaveText(['李华', '陈立新']);
  // The flag in a02 is the state asked for, '1' to pin and '0' to unpin. The second tap sends '0'
  // only if the row took over its new state from the reload.
  expect((await requestsTo(server, 'topSet')).map((r) => r.body)).toEqual([
    { a01: '1005', a02: '1' },
    { a01: '1005', a02: '0' },
  ]);
  // The row just unpinned must have closed before another is swiped, so that the two gestures
  // don't mix.
  await expect(opened).toHaveCount(0);

  await swipe(page, '李华');
  await friends(page)
    .locator('ion-item-sliding')
    .filter({ hasText: '李华' })
    .getByText('删除')
    .click();
  await expect(friendNames(page)).toHaveText(['陈立新']);
  // The friend to delete is named in the path, here 1002.
  expect((await requestsTo(server, 'delfriend')).map((r) => r.path)).toEqual([
    'friends/delfriend/1002.do',
  ]);

  const search = friends(page).getByPlaceholder('请输入关键字');
  // No remaining friend matches this character, so the list empties; the clear button must then
  // both reset the field and bring the list back.
  await search.pressSequentially('王');
  await expect(friendNames(page)).toHaveCount(0);
  await friends(page).locator('.friends-clear').click();
  await expect(search).toHaveValue('');
  await expect(friendNames(page)).toHaveText(['陈立新']);
});

test('every list reply closes an open swipe: a pin that moves the row, a mute, a search', async ({
  page,
  server,
}) => {
  await server.seed('friends', [CHEN_AS_FRIEND]);
  await open(page, server, DOCTORS.zhang.phone, '/orvfriends');
  await expect(friendNames(page)).toHaveText(['李华', '陈立新']);
  const opened = friends(page).locator('ion-item-sliding.item-sliding-active-slide');
  const rowOf = (name: string) =>
    friends(page).locator('ion-item-sliding').filter({ hasText: name });
  // Checks the horizontal bounds alone, since a swipe moves the row sideways: with the row shifted
  // left, a name whose box starts at x = -40 fails the first comparison. A row without a box
  // counts as not in view.
  const nameInView = async (name: string) => {
    const box = await rowOf(name).locator('.name').boundingBox();
    return !!box && box.x >= 0 && box.x + box.width <= page.viewportSize()!.width;
  };

  // The pin reloads the list and 陈立新 goes to the top: his row closes on the way.
  await swipe(page, '陈立新');
  // Makes sure that the swipe did open the row. Otherwise the expectation of none open after the
  // reply would pass without proving anything.
  await expect(opened).toHaveCount(1);
  await rowOf('陈立新').getByText('置顶', { exact: true }).click();
  await expect(friendNames(page)).toHaveText(['陈立新', '李华']);
  await expect(opened).toHaveCount(0);
  // The active class can go before the row has finished sliding back, so the position is polled.
  await expect.poll(() => nameInView('陈立新')).toBe(true);

  // A mute reloads it in place.
  await swipe(page, '李华');
  await expect(opened).toHaveCount(1);
  await rowOf('李华').getByText('免打扰', { exact: true }).click();
  await expect(opened).toHaveCount(0);
  await expect.poll(() => nameInView('李华')).toBe(true);

  // A search reply that keeps the row closes it too; the row then opens its chat.
  await swipe(page, '李华');
  await expect(opened).toHaveCount(1);
  await friends(page).getByPlaceholder('请输入关键字').pressSequentially('李');
  // The list shrinks to the row that was open, so it closes because of the reply and not because
  // it was removed.
  await expect(friendNames(page)).toHaveText(['李华']);
  await expect(opened).toHaveCount(0);
  await expect.poll(() => nameInView('李华')).toBe(true);
  // The row has to behave normally again: a tap on the name opens the chat of doctor 1002.
  await rowOf('李华').locator('.name').click();
  await expect(page).toHaveURL(/#\/orvmessage\?id=1002&/);
});

test.describe('codes', () => {
  test('the home "扫一扫" on a picture of B\'s own card leads A to B\'s card', async ({
    page,
    server,
    browser,
  }) => {
    const b = await otherPhone(browser, server, DOCTORS.li.phone);
    let picture: Buffer;
    try {
      await b.page.goto('/#/orvpersonqrcode?ysid=1002');
      const code = qrCard(b.page).locator('.qr-picture');
      await expect(code).toBeVisible();
      // Waits for real pixels; a screenshot taken earlier could show an empty picture that no
      // scanner can read.
      await expect
        .poll(() => code.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth))
        .toBeGreaterThan(0);
      // The code is captured as displayed, so the test covers the app's own drawing as well as its
      // reading. The buffer outlives the context closed below.
      picture = await code.screenshot();
    } finally {
      await b.context.close();
    }

    await open(page, server, DOCTORS.zhang.phone, HOME);
    const home = page.locator('app-orvconsult');
    await home.locator('.home-menu-button').click();
    await scanWith(page, () => home.getByText('扫一扫').click(), picture);
    // The id in the address can have come only from the scanned picture, as the signed-in doctor
    // is another one.
    await expect(page).toHaveURL(atHash('/orvadddetail?type=add&lid=1002'));
    await expect(card(page).locator('.name')).toHaveText('李华');
    await expect(card(page).getByText('加好友')).toBeVisible();
  });

  test('the new-friends "扫一扫" opens the coded doctor card', async ({ page, server }) => {
    await open(page, server, DOCTORS.zhang.phone, '/orvnewfriends?type=add');
    // The content the scanner expects: a JSON object with both fields as strings. The id in it
    // becomes `lid` in the card's address.
    const picture = await qrPicture(JSON.stringify({ yslx: '1', ysid: CHEN.ysid }));
    await scanWith(
      page,
      () => newFriends(page).locator('.box-title').getByText('扫一扫', { exact: true }).click(),
      picture,
    );
    await expect(page).toHaveURL(atHash('/orvadddetail?type=add&lid=1005'));
    await expect(card(page).locator('.name')).toHaveText('陈立新');
    // Back returns to the new-friends screen in the card's mode.
    await card(page).locator('.back-icon').click();
    await expect(page).toHaveURL(atHash('/orvnewfriends?type=add'));
  });

  // Three ways to be wrong: 'abc' isn't JSON at all, 'null' is valid JSON but gives no object to
  // read fields from, and the last is an object without a doctor id. Each text becomes a test of
  // its own.
  for (const text of ['abc', 'null', '{"yslx":1}']) {
    test(`the new-friends "扫一扫" on ${text} shows the toast and stays`, async ({
      page,
      server,
    }) => {
      await open(page, server, DOCTORS.zhang.phone, '/orvnewfriends?type=add');
      await scanWith(
        page,
        () => newFriends(page).locator('.box-title').getByText('扫一扫', { exact: true }).click(),
        await qrPicture(text),
      );
      // The toast and the unchanged address together show that the bad code was handled and led
      // nowhere.
      await expect(page.getByText('二维码不正确！')).toBeVisible();
      await expect(page).toHaveURL(atHash('/orvnewfriends?type=add'));
    });
  }
});

test.describe('own QR card', () => {
  test('certified: the picture; back returns to the screen that opened it', async ({
    page,
    server,
  }) => {
    await open(page, server, DOCTORS.zhang.phone, '/orvnewfriends?type=add');
    await newFriends(page).locator('.box-title').getByText('二维码', { exact: true }).click();
    await expect(page).toHaveURL(atHash('/orvpersonqrcode?ysid=1001'));
    await expect(qrCard(page).locator('.name')).toHaveText('张明 主任医师');
    await expect(qrCard(page).getByText('医生号：YS1001')).toBeVisible();
    // The picture is embedded as a data URL, so showing it needs no separate download.
    await expect(qrCard(page).locator('.qr-picture')).toHaveAttribute(
      'src',
      /^data:image\/png;base64,/,
    );
    // The arrow restores the opener's address together with its query, type=add.
    await qrCard(page).locator('.backIcon').click();
    await expect(page).toHaveURL(atHash('/orvnewfriends?type=add'));
  });

  test('under review: the details without a picture', async ({ page, server }) => {
    // The address names doctor 1001 while doctor 1003 is signed in. The name and the details
    // request below belong to 1003, so the screen goes by the session and not by the address.
    await open(page, server, DOCTORS.wang.phone, '/orvpersonqrcode?ysid=1001');
    await expect(qrCard(page).locator('.name')).toHaveText('王芳 主任医师');
    await expect(qrCard(page).getByText('16600000003')).toBeVisible();
    // Checked after the details have appeared; on a screen still loading, a count of 0 would mean
    // nothing.
    await expect(qrCard(page).locator('.qr-picture')).toHaveCount(0);
    expect((await requestsTo(server, 'getDoctorDetails')).map((r) => r.path)).toContain(
      'personal/getDoctorDetails/1003.do',
    );
  });
});
