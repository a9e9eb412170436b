import { expect, test, type Page } from './fixtures';
import { requestsTo, signIn } from './helpers';

/** Tags a screen's element; a screen made anew carries no tag. */
const tag = (page: Page, selector: string) =>
  page.evaluate((s) => {
    const el = document.querySelector(s) as any;
    el.__arrivalTag ??= 'first';
    return el.__arrivalTag;
  }, selector);

const footerItem = (page: Page, label: string) => page.locator('app-tabs .footer-item').filter({ hasText: label });

test.describe('screen stack and arrival', () => {
  test('A → B → A returns to the same screen, initialised once by the arrival, and drops the screen above it', async ({
    page,
    server,
  }) => {
    await signIn(page, server);
    await page.goto('/#/orvfriends');
    const friends = page.locator('app-orvfriends');
    await expect(friends.locator('.friend-row .name').first()).toBeVisible();
    // The row can be visible before or after the log is read, so the count is polled. It must be
    // settled at one here, or the two expected after the return would prove nothing about the
    // arrival.
    await expect.poll(async () => (await requestsTo(server, 'friends/getFriends')).length).toBe(1);
    expect(await tag(page, 'app-orvfriends')).toBe('first');

    await friends.locator('.friend-row').first().click();
    await expect(page).toHaveURL(/#\/orvmessage\?/);
    const chat = page.locator('app-orvmessage');
    await expect(chat).toBeVisible();
    // Attached, not visible: the chat covers the friends screen, which stays in the document
    // underneath.
    await expect(friends).toBeAttached();

    await chat.getByRole('button', { name: '返回' }).click();
    await expect(page).toHaveURL(/#\/orvfriends$/);
    await expect(friends).toBeVisible();
    await expect(chat).toHaveCount(0);
    await expect(page.locator('app-orvfriends')).toHaveCount(1);
    expect(await tag(page, 'app-orvfriends')).toBe('first');
    // One reload for the arrival, none for the navigation that created the screen.
    await expect.poll(async () => (await requestsTo(server, 'friends/getFriends')).length).toBe(2);
    await expect(friends.locator('.friend-row .name').first()).toBeVisible();
    // The poll above stops as soon as it sees two. Reading the log again after the rows are
    // visible catches a third request that came slightly later.
    expect((await requestsTo(server, 'friends/getFriends')).length).toBe(2);
    expect((await requestsTo(server, 'friends/getStranger')).length).toBe(2);
  });

  test('the personal centre asks for the doctor once on its first visit and once per later arrival', async ({
    page,
    server,
  }) => {
    await signIn(page, server);
    await page.goto('/');
    await expect(page.locator('app-orvconsult')).toBeVisible();
    const details = () => requestsTo(server, 'personal/getDoctorDetails/1001');
    await footerItem(page, '个人中心').click();
    await expect(page.locator('app-orvpersonal .card-name')).toHaveText('张明');
    await footerItem(page, '沟通').click();
    await expect(page.locator('app-tabs app-orvconsult')).toBeVisible();
    await footerItem(page, '个人中心').click();
    // Two visits have been made by now, so two requests are due: one from creating the screen and
    // one from coming back to it.
    await expect.poll(async () => (await details()).length).toBe(2);
    // The refresh keeps the sign-in token in the login record.
    const record = await page.evaluate(() => JSON.parse(localStorage.getItem('orvuserinfo')!));
    expect(record).toMatchObject({ ysid: '1001', xm: '张明', ysdm: 'YS1001' });
    expect(typeof record.token === 'string' && record.token !== '').toBe(true);
    await footerItem(page, '沟通').click();
    await expect(page.locator('app-tabs app-orvconsult')).toBeVisible();
    // Going back to the home tab is no arrival at the personal centre, so the count must still be
    // two.
    expect((await details()).length).toBe(2);
  });
});

test.describe('a kept screen arriving again with another query reads the new one', () => {
  /** Opens an address as a link would, without loading the page again. */
  const follow = (page: Page, address: string) =>
    page.evaluate((a) => (location.hash = '#' + a), address);
  // URLSearchParams writes a space as a plus sign, which decodeURIComponent would not turn back
  // into a space. A real plus is already %2B at this point, so the replacement touches spaces
  // only: "a b+c" becomes a%20b%2Bc.
  const chatAddress = (query: Record<string, string>) =>
    '/orvmessage?' + new URLSearchParams(query).toString().replace(/\+/g, '%20');

  test('the chat, kept under the treatment screen, opens for the partner of its new address', async ({
    page,
    server,
  }) => {
    await page.addInitScript(() => {
      // An init script runs again on each document load. The mark in sessionStorage limits the
      // seeding to the first one, so history written by the app later is not overwritten.
      if (!sessionStorage.getItem('__history')) {
        sessionStorage.setItem('__history', '1');
        const said = (msgcontent: string) => ({
          sendid: 'x',
          msgtype: '1',
          msgcontent,
          updatetime: '2026-05-06 09:00',
          show: 1,
        });
        localStorage.setItem(
          'orvhistoryMsg',
          JSON.stringify({ P2001: [said('给陈晓燕的')], P2002: [said('给刘建国的')] }),
        );
      }
    });
    await signIn(page, server);
    const chat = page.locator('app-orvmessage');
    await page.goto(
      '/#' + chatAddress({ lx: '2', gid: 'J5001', id: 'P2001', name: '陈晓燕', img: '' }),
    );
    await expect(chat.locator('.title')).toHaveText('陈晓燕');
    await expect(chat.locator('.bubble').first()).toHaveText('给陈晓燕的');
    expect(await tag(page, 'app-orvmessage')).toBe('first');
    await chat.getByRole('button', { name: '更多' }).click();
    await chat.getByText('开医嘱').click();
    await expect(page).toHaveURL(/#\/seedoctor\?/);
    await expect(chat).toBeAttached();

    // The name holds a space, an ampersand and an equals sign; if the address were put together or
    // read without proper encoding, the title would be cut short at the ampersand.
    await follow(
      page,
      chatAddress({ lx: '2', gid: 'J5002', id: 'P2002', name: '刘建国 & 子=1', img: '' }),
    );
    await expect(chat.locator('.title')).toHaveText('刘建国 & 子=1');
    await expect(chat.locator('.bubble').first()).toHaveText('给刘建国的');
    await expect(chat.getByText('给陈晓燕的')).toHaveCount(0);
    expect(await tag(page, 'app-orvmessage')).toBe('first');
    await expect(page.locator('app-seedoctor')).toHaveCount(0);
    // One request for waiting messages per partner, in the order of the two addresses: the new
    // address must trigger its own fetch, and the first partner must not be asked for again.
    await expect
      .poll(async () =>
        (await requestsTo(server, 'HisSocket/getOfflineMsg')).map((r) => r.body.a02),
      )
      .toEqual(['P2001', 'P2002']);
  });

  test('new friends, kept under a doctor card, takes the type of its new address', async ({
    page,
    server,
  }) => {
    await signIn(page, server);
    const screen = page.locator('app-orvnewfriends');
    await page.goto('/#/orvnewfriends?type=add');
    await expect(screen.locator('.title')).toHaveText('添加医生好友');
    expect(await tag(page, 'app-orvnewfriends')).toBe('first');
    await screen.getByPlaceholder('请输入关键字').pressSequentially('李');
    await screen
      .locator('.result-list .doctor-row')
      .filter({ hasText: '李华' })
      .getByText('查看')
      .click();
    await expect(page).toHaveURL(/#\/orvadddetail\?type=add&lid=1002$/);
    await expect(screen).toBeAttached();
    // With type=add no such request has gone out, so the single one counted at the end can only
    // come from the change to type=new.
    expect(await requestsTo(server, 'friends/getStranger/')).toEqual([]);

    await follow(page, '/orvnewfriends?type=new');
    await expect(screen.locator('.title')).toHaveText('新的好友');
    expect(await tag(page, 'app-orvnewfriends')).toBe('first');
    await expect(page.locator('app-orvadddetail')).toHaveCount(0);
    await expect
      .poll(async () => (await requestsTo(server, 'friends/getStranger/1001')).length)
      .toBe(1);
  });

  test('the overseas application, kept under the clinical suggestion, takes each suggestion handed back', async ({
    page,
    server,
  }) => {
    await server.seed('visits', [
      {
        ghlsh: 'GH9101',
        brid: 'P2001',
        ysid: '1001',
        ghsj: 'today 10:00:00',
        izt: '2',
        record: { cbzd: '肺炎' },
      },
    ]);
    await signIn(page, server);
    await page.goto('/#/seedoctor?brid=P2001&lsh=GH9101');
    await page.locator('app-seedoctor').getByText('会诊', { exact: true }).click();
    await page.locator('app-seedoctor').getByAltText('境外会诊').click();
    const application = page.locator('app-orvhzjingwai');
    const suggestion = application.getByRole('button', { name: '临床建议' }).locator('input');
    await expect(suggestion).toHaveValue('');
    expect(await tag(page, 'app-orvhzjingwai')).toBe('first');
    // The texts contain characters that have a meaning in an address (&, =, #, ? and %), so each
    // must come back unharmed. The second round also shows that a later suggestion replaces the
    // earlier one instead of being ignored by the kept form.
    for (const text of ['先用 a&b=c', '再改#为?100%']) {
      await application.getByRole('button', { name: '临床建议' }).click();
      const screen = page.locator('app-orvhzclinicjy');
      await screen.getByPlaceholder('请输入您建议的药品').fill(text);
      await screen.getByText('确定', { exact: true }).click();
      await expect(page).toHaveURL(/#\/orvhzjingwai\?/);
      await expect(suggestion).toHaveValue(text);
      expect(await tag(page, 'app-orvhzjingwai')).toBe('first');
    }
  });
});
