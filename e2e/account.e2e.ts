/*
 * Drives sign-in, registration, password recovery, the personal centre and sign-out in a real page
 * against the fixture server. A test acts through the forms or starts from `signIn`, then compares
 * up to three sides: what the screen shows, what the server's request log holds, and what is left
 * in local storage. The link between the screens is the `orvuserinfo` record: signing in writes
 * it, the personal centre refreshes it, and signing out empties it. Checks that something was not
 * sent come after a visible result or an idle network, because an absence proves nothing while the
 * page is still working.
 */
import { ROUTE_TITLES } from './route-titles';
import { expect, test, type Page } from './fixtures';
import { DOCTORS, holdReply, PASSWORD, markScreensComeIn, requestsTo, screenHasComeIn, signIn } from './helpers';
import { environment } from '../src/environments/environment';

/**
 * Anchored at the end, so the home tab with a query or a further path does not match.
 */
const HOME = /#\/tabs\/\(home:home\)$/;
const PERSONAL = '/tabs/(personal:personal)';

/**
 * Moves the running app by its hash alone, without loading the page again, so its memory and its
 * pending requests survive. `address` starts with a slash: '/userset' becomes '#/userset'. It
 * returns as soon as the hash is set, so callers must wait for something on the new screen.
 */
async function open(page: Page, address: string) {
  await page.evaluate((a) => (location.hash = '#' + a), address);
}

/** The alert "提示" with `message`, closed with its button "关闭". */
async function closeAlert(page: Page, message: string) {
  const alert = page.locator('ion-alert');
  await expect(alert).toContainText('提示');
  await expect(alert).toContainText(message);
  await alert.getByRole('button', { name: '关闭' }).click();
  // Waits until the alert has left the DOM, so that it can neither cover the next tap nor be taken
  // for the next alert.
  await expect(alert).toHaveCount(0);
}

/** An input box by its placeholder (inside the kit's input too). */
const box = (page: Page, placeholder: string) => page.locator(`input[placeholder="${placeholder}"]`);

/**
 * Reads the three keys in one go. A key that was never written gives null and an emptied one gives
 * '', and the tests rely on the difference: a failed sign-in leaves null, a sign-out leaves ''.
 */
const storage = (page: Page) =>
  page.evaluate(() => ({
    userinfo: localStorage.getItem('userinfo'),
    orvuserinfo: localStorage.getItem('orvuserinfo'),
    orvhistoryMsg: localStorage.getItem('orvhistoryMsg'),
  }));

test.describe('sign-in', () => {
  test('hints come in order and nothing is sent until the number is a mobile number', async ({ page, server }) => {
    await page.goto('/#/orvlogin');
    const phoneHint = page.getByText('您输入的手机号码有误，请重新输入');
    const pwdHint = page.getByText('密码不正确，请重新输入！');
    const submit = page.getByRole('button', { name: '登 录' });

    await submit.click();
    await expect(phoneHint).toBeVisible();
    // Checked after the phone hint is visible, so the tap has been handled; before that the count
    // would be zero in any case.
    await expect(pwdHint).toHaveCount(0);

    // Eleven digits, but 120 does not begin a mobile number: the length alone does not satisfy the
    // check. The phone hint therefore stays while the password hint joins it.
    await box(page, '请输入手机号').fill('12012345678');
    await submit.click();
    await expect(pwdHint).toBeVisible();
    await expect(phoneHint).toBeVisible();

    await box(page, '请输入登录密码').fill(PASSWORD);
    await submit.click();
    await expect(pwdHint).toHaveCount(0);
    await expect(phoneHint).toBeVisible();
    // The vanished password hint shows that the third tap was handled, so an empty log here means
    // that the phone check held the request back.
    expect(await requestsTo(server, 'login/login.do')).toHaveLength(0);
  });

  test('a right password restarts the app at the home tab with the reply stored; no secret is logged', async ({ page, server, consoleLines }) => {
    await page.goto('/#/orvlogin');
    await box(page, '请输入手机号').fill(DOCTORS.zhang.phone);
    await box(page, '请输入登录密码').fill(PASSWORD);
    await expect(page.getByRole('button', { name: '登 录' })).not.toHaveClass(/disabled/);
    await page.getByRole('button', { name: '登 录' }).click();
    // The record must be in storage before it is read below, and arriving at the home tab is the
    // sign that the reply was processed.
    await expect(page).toHaveURL(HOME);

    const stored = await storage(page);
    // The exact comparison also proves that the password is not kept beside the phone number.
    expect(JSON.parse(stored.userinfo!)).toEqual({ phone: DOCTORS.zhang.phone });
    const record = JSON.parse(stored.orvuserinfo!);
    expect(record).toMatchObject({ state: true, ysid: DOCTORS.zhang.ysid });
    expect(record.token).toBeTruthy();
    expect(JSON.stringify(record)).not.toContain(PASSWORD);
    const [login] = await requestsTo(server, 'login/login.do');
    expect(login.body).toEqual({ userid: DOCTORS.zhang.phone, password: PASSWORD });

    // Lets the home tab's own requests finish, so that the lines they log are examined too.
    await page.waitForLoadState('networkidle');
    // Guards the loop below, which would pass without checking anything if no line had been
    // collected.
    expect(consoleLines.length).toBeGreaterThan(0);
    for (const line of consoleLines) {
      expect(line).not.toContain(PASSWORD);
      expect(line).not.toContain(record.token);
    }
  });

  test('a wrong password shows "登陆失败！", stores nothing and empties the password box', async ({ page, server }) => {
    await page.goto('/#/orvlogin');
    await box(page, '请输入手机号').fill(DOCTORS.zhang.phone);
    const pwd = box(page, '请输入登录密码');
    await pwd.fill('wrong-pass');
    // After this tap the input's type is text, so a selector for a password input would no longer
    // find it; the row is found by the class `account-pwd` instead.
    await page.locator('.icon-xianshi').click();
    await expect(pwd).toHaveAttribute('type', 'text');
    await page.getByRole('button', { name: '登 录' }).click();
    await expect(pwd).toHaveValue('');
    // The password row's eye and cross go with the password; the phone box keeps its cross.
    const pwdRow = page.locator('.account-row').filter({ has: page.locator('input.account-pwd') });
    await expect(pwdRow.locator('.icon-yincang, .icon-xianshi, .icon-dengluX')).toHaveCount(0);
    await closeAlert(page, '登陆失败！');
    const phoneCross = page.locator('.account-row').first().locator('.icon-dengluX');
    await phoneCross.click();
    await expect(box(page, '请输入手机号')).toHaveValue('');
    await expect(phoneCross).toHaveCount(0);
    // All three are null rather than '': the refused sign-in wrote none of the keys.
    expect(await storage(page)).toEqual({ userinfo: null, orvuserinfo: null, orvhistoryMsg: null });
    await expect(page).toHaveURL(/#\/orvlogin$/);
    expect(await requestsTo(server, 'login/login.do')).toHaveLength(1);
  });

  test('the links open registration and the forgotten password; their back arrows return', async ({ page }) => {
    await page.goto('/#/orvlogin');
    await page.getByText('注册', { exact: true }).click();
    await expect(page).toHaveURL(/#\/orvregister$/);
    // The arrow is looked up inside its own screen, because Ionic can keep the page underneath in
    // the DOM.
    await page.locator('app-register .account-back').click();
    await expect(page).toHaveURL(/#\/orvlogin$/);
    await page.getByText('忘记密码').click();
    await expect(page).toHaveURL(/#\/orvforgetpwd$/);
    await page.locator('app-orvforgetpwd .account-back').click();
    await expect(page).toHaveURL(/#\/orvlogin$/);
  });
});

test.describe('registration', () => {
  const phone = '13700000009';

  test('code request, count-down, wrong and right code, then signed in as the new doctor', async ({ page, server }) => {
    // The clock is installed before the page loads, so the count-down's timers run on it and
    // `runFor` can move them. It still ticks by itself in between, which is why the remaining
    // seconds are matched as a range, such as 59 or 58.
    await page.clock.install();
    await page.goto('/#/orvregister');
    const resend = page.locator('app-register .account-resend');
    await expect(resend).toHaveText('获取验证码');
    await resend.click();
    await expect(page.getByText('请输入手机号!')).toBeVisible();
    expect(await requestsTo(server, 'login/sendvalid.do')).toHaveLength(0);

    await box(page, '请输入手机号').fill(phone);
    await expect(page.getByText('请输入手机号!')).toHaveCount(0);
    await resend.click();
    await closeAlert(page, '验证码已发送到您的手机上！');
    await expect(resend).toHaveText(/^(59|58)秒后重新获取验证码$/);
    const sms = (await server.data()).sms.filter((s: any) => s.phone === phone);
    expect(sms).toHaveLength(1);
    const [first] = await requestsTo(server, 'login/sendvalid.do');
    // The code travels inside the request (`code^` and the digits), so the page knows it before
    // the text message is read. That is how it can later judge a wrong code without asking the
    // server.
    expect(first.body).toEqual({ a01: phone, a02: environment.smsTemplateCode, a03: 'code^' + sms[0].code });

    await page.clock.runFor(30_000);
    // From 59 or 58, thirty seconds on leave 29 or 28, or slightly less if the test itself was
    // slow.
    await expect(resend).toHaveText(/^2\d秒后重新获取验证码$/);
    // A tap during the count-down must do nothing: the log still holds one request when the
    // count-down has ended.
    await resend.click();
    await page.clock.runFor(30_000);
    await expect(resend).toHaveText('发送验证码');
    expect(await requestsTo(server, 'login/sendvalid.do')).toHaveLength(1);
    await resend.click();
    await closeAlert(page, '验证码已发送到您的手机上！');
    const both = await requestsTo(server, 'login/sendvalid.do');
    // Asking again sends the same code, so a message that arrives late still works.
    expect(both.map((r) => r.body.a03)).toEqual(['code^' + sms[0].code, 'code^' + sms[0].code]);

    const code = box(page, '请输入手机验证码');
    // Picks a code that is sure to be wrong: 10000, or 10001 if 10000 happens to be the one sent.
    await code.fill(sms[0].code === '10000' ? '10001' : '10000');
    await box(page, '设置密码（6-20位字母数字组合）').fill('newdoc123');
    await page.getByRole('button', { name: '注册' }).click();
    await expect(page.getByText('验证码不正确!')).toBeVisible();
    // The page refuses the wrong code by itself; the registration is sent only once the code
    // matches.
    expect(await requestsTo(server, 'login/register.do')).toHaveLength(0);

    await code.fill(sms[0].code);
    await page.getByRole('button', { name: '注册' }).click();
    await expect(page).toHaveURL(HOME);
    const doctor = (await server.data()).doctors.find((d: any) => d.lxdh === phone);
    expect(doctor).toMatchObject({ zt: '1' });
    const record = JSON.parse((await storage(page)).orvuserinfo!);
    // The stored id must be that of the doctor the server has just created, which ties the new
    // session to the new account.
    expect(record).toMatchObject({ state: true, ysid: doctor.ysid });
  });
});

test.describe('forgotten password', () => {
  test('the grant of the code request goes into the update; a refusal keeps the form; success signs in', async ({ page, server }) => {
    await page.goto('/#/orvforgetpwd');
    await box(page, '请输入手机号').fill(DOCTORS.li.phone);
    // Starts waiting before the tap, since a quick reply could otherwise pass unnoticed. The
    // reply's `a01` and `a02` are needed below to compare with the update.
    const granted = page.waitForResponse((r) => r.url().includes('login/pwdvalid.do'));
    await page.locator('app-orvforgetpwd .account-resend').click();
    const grant = await (await granted).json();
    await closeAlert(page, '验证码已发送到您的手机！');
    await expect(page.locator('app-orvforgetpwd .account-resend')).toHaveText(/^重新发送（5\d）$/);
    // Takes the last message to this phone, in case the fixture or an earlier step left others.
    const sent = (await server.data()).sms.filter((s: any) => s.phone === DOCTORS.li.phone).pop();

    const code = box(page, '请输入手机验证码');
    const pwd = box(page, '设置密码（6-20位字母数字组合）');
    // Any code but the one sent. Unlike registration, this screen leaves the judgement to the
    // server, so the wrong code does go out and shows up as the first of the two updates.
    await code.fill(sent.code === '000000' ? '111111' : '000000');
    await pwd.fill('Reset@2027');
    await page.getByRole('button', { name: '确定' }).click();
    await closeAlert(page, '验证码不正确');
    await expect(code).not.toHaveValue('');
    await expect(pwd).toHaveValue('Reset@2027');

    // The sign-in goes to the account the code was sent for, whatever the phone box says now.
    await box(page, '请输入手机号').fill(DOCTORS.zhang.phone);
    await code.fill(sent.code);
    await page.getByRole('button', { name: '确定' }).click();
    await expect(page).toHaveURL(HOME);
    const updates = await requestsTo(server, 'login/updatepwd.do');
    // The order matters: first the refused attempt, then the accepted one. Both carry the same
    // grant, so a wrong code does not use it up and no second code is needed.
    expect(updates.map((u) => u.body)).toEqual([
      { a01: grant.a01, a02: grant.a02, a03: 'Reset@2027', a04: expect.any(String) },
      { a01: grant.a01, a02: grant.a02, a03: 'Reset@2027', a04: sent.code },
    ]);
    const [login] = await requestsTo(server, 'login/login.do');
    // The phone box holds 张明's number by now, yet the sign-in uses 李华's, with the password just
    // set.
    expect(login.body).toEqual({ userid: DOCTORS.li.phone, password: 'Reset@2027' });
    expect(JSON.parse((await storage(page)).orvuserinfo!).ysid).toBe(DOCTORS.li.ysid);
  });
});

test.describe('code entry and new password', () => {
  test('the code-entry screen counts down at once, resends the same code and never opens on "确定"', async ({ page, server }) => {
    await page.clock.install();
    await page.goto('/#/orvforgetcode;phone=13800000001;code=4321');
    await expect(page.getByText('已向您手机尾号0001发送验证码')).toBeVisible();
    const resend = page.locator('app-orvforgetcode .account-resend');
    // No tap has started this count-down; opening the screen is enough.
    await expect(resend).toHaveText(/^重新发送（5[89]）$/);
    await resend.click();
    await page.getByRole('button', { name: '确定' }).click();
    await expect(page.getByText('验证码不正确')).toBeVisible();
    await expect(page).toHaveURL(/#\/orvforgetcode;phone=13800000001;code=4321$/);
    // The count started at 59 at most, so sixty seconds are sure to bring it to its end.
    await page.clock.runFor(60_000);
    await expect(resend).toHaveText('发送验证码');
    // Covers the tap made during the count-down as well: neither opening the screen nor that tap
    // sent a message.
    expect(await requestsTo(server, 'login/sendvalid.do')).toHaveLength(0);
    await resend.click();
    await closeAlert(page, '验证码已发送到您的手机上！');
    const [sent] = await requestsTo(server, 'login/sendvalid.do');
    // Phone and code both come from the address: `code=4321` goes out as `code^4321`, and no new
    // code is made.
    expect(sent.body).toEqual({ a01: '13800000001', a02: environment.smsTemplateCode, a03: 'code^4321' });
  });

  test('the new-password screen shows the account from its address and changes nothing', async ({ page, server }) => {
    await page.goto('/#/orveditorpwd;phone=13800000001');
    await expect(page.getByText('账号：13800000001')).toBeVisible();
    await box(page, '请输入6-14位数字、字母、半角符号组合').fill('abc12345');
    await page.getByRole('button', { name: '确认' }).click();
    await expect(page).toHaveURL(/#\/orveditorpwd;phone=13800000001$/);
    // The whole log is compared, not one path, so opening the screen must not ask the server for
    // anything either.
    expect(await server.requests()).toEqual([]);
  });
});

test.describe('personal centre', () => {
  const card = (page: Page) => page.locator('app-orvpersonal .card');
  // `hasText` matches a part of the row's text, so a title finds its row even when a note such as
  // "尚未完善" stands beside it.
  const row = (page: Page, title: string) => page.locator('app-orvpersonal .orv-list-item').filter({ hasText: title });
  // These rows appear only for a signed doctor (review state 3); the tests below check both their
  // absence and where they lead.
  const SIGNED_ROWS = ['我的二维码', '收费管理', '处方分类管理', '药品申请管理', '供应商管理'];

  // One doctor for each unsigned state. A `line` of null means that the card has no state line at
  // all, and `target` is the screen that "立即签约" opens for that state.
  for (const { doctor, line, target } of [
    { doctor: DOCTORS.zhao, line: '您尚未成为签约医师', target: /#\/sqrz$/ },
    { doctor: DOCTORS.wang, line: null, target: /#\/shzimg$/ },
  ]) {
    test(`review state ${doctor.zt}: the card offers "立即签约" and hides the signed rows`, async ({ page, server }) => {
      await signIn(page, server, doctor.phone);
      await page.goto('/#' + PERSONAL);
      // The phone number shows that the card is filled; only then do the checks for missing texts
      // and rows mean anything.
      await expect(card(page)).toContainText(doctor.phone);
      if (line) await expect(card(page)).toContainText(line);
      else await expect(card(page).locator('.card-state')).toHaveCount(0);
      await expect(card(page)).not.toContainText('签约医生');
      for (const title of SIGNED_ROWS) await expect(row(page, title)).toHaveCount(0);
      await expect(row(page, '我的信息')).toContainText('尚未完善');
      for (const title of ['工作统计', '联系客服', '账号管理']) await expect(row(page, title)).toBeVisible();
      await card(page).getByRole('button', { name: '立即签约' }).click();
      await expect(page).toHaveURL(target);
    });
  }

  test('review state 3: work number, badge and every row leads to its screen', async ({ page, server }) => {
    await signIn(page, server, DOCTORS.zhang.phone);
    await page.goto('/#' + PERSONAL);
    // Read from the server's data, so the test follows the fixture if the number changes there.
    const ysdm = (await server.data()).doctors.find((d: any) => d.ysid === DOCTORS.zhang.ysid).ysdm;
    await expect(card(page)).toContainText('医生工号：' + ysdm);
    await expect(card(page).locator('.card-badge')).toHaveText('签约医生');
    await expect(card(page).getByRole('button', { name: '立即签约' })).toHaveCount(0);
    await expect(row(page, '联系客服')).toHaveAttribute('href', 'tel:' + environment.servicePhone);

    for (const [title, target] of [
      ['我的信息', '/orvmyinfo'],
      ['我的二维码', '/orvpersonqrcode?ysid=' + DOCTORS.zhang.ysid],
      ['工作统计', '/workstatistics'],
      ['收费管理', '/tollmanage'],
      ['处方分类管理', '/cfset'],
      ['药品申请管理', '/docsign'],
      ['供应商管理', '/docsignlist'],
      ['账号管理', '/userset'],
    ]) {
      await row(page, title).click();
      // Puts a backslash before `?` and the parentheses, so that the address is matched literally.
      // Unescaped, the `?` in '/orvpersonqrcode?ysid=' would make the letter before it optional
      // and the real address would not match.
      await expect(page).toHaveURL(new RegExp('#' + target.replace(/[?()]/g, '\\$&') + '$'));
      // Each row starts again from the personal tab, as the tap before has left it.
      await open(page, PERSONAL);
      await expect(row(page, title)).toBeVisible();
    }
  });

  test('every arrival reloads the doctor with the token, and a new review state shows at once', async ({ page, server }) => {
    await signIn(page, server, DOCTORS.zhao.phone);
    await page.goto('/#' + PERSONAL);
    await expect(card(page)).toContainText('您尚未成为签约医师');
    const details = () => requestsTo(server, 'personal/getDoctorDetails/' + DOCTORS.zhao.ysid + '.do');
    await page.waitForLoadState('networkidle');
    // Counted once the network is idle, so the requests of the first opening are part of the
    // baseline and only later arrivals add to it.
    const before = (await details()).length;

    // Replaces this one doctor and leaves the others as they are; the page learns of the new state
    // only by asking again.
    const doctors = (await server.data()).doctors.map((d: any) => (d.ysid === DOCTORS.zhao.ysid ? { ...d, zt: '3', ysdm: 'D9004' } : d));
    await server.seed('doctors', doctors, true);
    await page.locator('app-tabs .footer-item').filter({ hasText: '沟通' }).click();
    await page.locator('app-tabs .footer-item').filter({ hasText: '个人中心' }).click();
    await expect(card(page)).toContainText('医生工号：D9004');
    await expect(card(page).locator('.card-badge')).toHaveText('签约医生');
    await expect(row(page, '我的二维码')).toBeVisible();
    await expect(row(page, '收费管理')).toBeVisible();

    // The second arrival: the tab is already shown and only the query changes, which must still
    // reload the doctor. With the round trip through "沟通" that makes two requests more than the
    // baseline.
    await open(page, PERSONAL + '?from=test');
    await expect.poll(async () => (await details()).length).toBe(before + 2);
    expect((await details()).every((r) => r.token)).toBe(true);
    const stored = JSON.parse((await storage(page)).orvuserinfo!);
    expect(stored).toMatchObject({ zt: '3', ysdm: 'D9004' });
    // The reload updates the record without losing the token, which later requests need.
    expect(stored.token).toBeTruthy();
  });
});

test.describe('storage and the login record', () => {
  test('with the storage full the card shows the reloaded doctor; the stored record stays', async ({ page, server }) => {
    const reply = await signIn(page, server, DOCTORS.zhang.phone);
    // Fill the origin's local storage to the last character, after the sign-in was stored.
    await page.addInitScript(() => {
      // An init script runs at each page load; storage that is already filled is left alone.
      if (localStorage.getItem('filler0') !== null) return;
      // Starts with 2,097,152 characters and halves the piece whenever one no longer fits. When
      // even a single character is refused, the half of 1 rounds down to 0 and the loop ends.
      let chunk = 1 << 21;
      let i = 0;
      while (chunk >= 1) {
        try {
          localStorage.setItem('filler' + i, 'x'.repeat(chunk));
          i++;
        } catch {
          chunk = Math.floor(chunk / 2);
        }
      }
    });
    await page.goto('/#' + PERSONAL);
    const card = page.locator('app-orvpersonal .card');
    await expect(card.locator('.card-name')).toHaveText('张明');
    await expect(card).toContainText(DOCTORS.zhang.phone);
    await expect(card).toContainText('医生工号：YS1001');
    // The record still equals the sign-in reply: a `setItem` that fails for lack of room keeps the
    // old value, so the doctor stays signed in.
    expect(JSON.parse((await storage(page)).orvuserinfo!)).toEqual(reply);
  });

  // Each screen that sends the doctor's own id, and what brings it to the point of sending.
  type Screen = ReturnType<Page['locator']>;
  // `force` skips Playwright's own wait for an enabled, steady target, which a disabled button
  // would never pass. The wait for the screen to come in therefore has to be made here first.
  const tapWhenInView = async (screen: Screen, text: string) => {
    await screenHasComeIn(screen);
    await screen.getByText(text).click({ force: true });
  };
  // An entry without `act` needs no tap or typing, as opening the screen is its moment of sending.
  const SCREENS: [address: string, selector: string, act?: (screen: Screen) => Promise<void>][] = [
    [PERSONAL, 'app-orvpersonal'],
    ['/orvfriends', 'app-orvfriends', (s) => s.getByPlaceholder('请输入关键字').pressSequentially('李')],
    ['/orvnewfriends?type=new', 'app-orvnewfriends'],
    ['/orvnewfriends?type=add', 'app-orvnewfriends', (s) => s.getByPlaceholder('请输入关键字').pressSequentially('李')],
    // The card's button is marked disabled while it has no doctor: a tap all the same, once the
    // screen has come in (the button slides up from below the screen with the page).
    ['/orvadddetail?type=new', 'app-orvadddetail', (s) => tapWhenInView(s, '通过验证')],
    ['/orvadddetail?type=add&lid=1002', 'app-orvadddetail', (s) => tapWhenInView(s, '加好友')],
    ['/orvpersonqrcode?ysid=1001', 'app-orvpersonqrcode'],
    ['/orvhomesearch', 'app-orvhomesearch', (s) => s.getByPlaceholder('请输入姓名').pressSequentially('李')],
  ];

  // All four are valid JSON, so parsing succeeds, yet none holds a doctor's id: a number, a
  // string, an array and an empty object.
  for (const stored of ['5', '"x"', '[1]', '{}']) {
    test(`a login record ${stored} is no sign-in: no screen asks with an empty id`, async ({ page, server }) => {
      await markScreensComeIn(page);
      // Runs before the app's own scripts, so the app already finds this record when it starts.
      await page.addInitScript((value) => localStorage.setItem('orvuserinfo', value), stored);
      for (const [address, selector, act] of SCREENS) {
        await page.goto('/#' + address);
        const screen = page.locator(selector).last();
        await expect(screen).toBeVisible();
        await act?.(screen);
        // Waits for late requests, as the log is read only once, after the last screen.
        await page.waitForLoadState('networkidle');
      }
      const sent = (await server.requests()).map((r) => r.method + ' ' + r.path);
      // An empty id leaves a path such as 'personal/getDoctorDetails/.do', which `\/\.do$`
      // catches. The friends and personal paths are refused altogether, with or without an id.
      expect(sent.filter((r) => /vnull|\/\.do$|friends\/|personal\//.test(r))).toEqual([]);
    });
  }
});

test('with a login record of no known shape, no screen of the app sends a request that needs a sign-in', async ({ page, server }) => {
  await page.addInitScript(() => localStorage.setItem('orvuserinfo', '5'));
  // Goes through the whole route table, so a route added there is covered without a change here.
  for (const [route, selector] of ROUTE_TITLES) {
    await page.goto('/#/' + route);
    await expect(page.locator(selector).last()).toBeAttached();
    await page.waitForLoadState('networkidle');
  }
  // The notices are read without a sign-in.
  const sent = (await server.requests()).map((r) => r.method + ' ' + r.path);
  // Method and path must both be equal, so even another method on the notice path would fail.
  expect(sent.filter((r) => r !== 'GET article/notice.do')).toEqual([]);
});

test.describe('settings, sign-out and about', () => {
  test('a doctor reload that answers after the sign-out does not sign the doctor in again', async ({ page, server, consoleLines }) => {
    await signIn(page, server);
    // The hold is set before the tab opens, so the request made on arrival is the one caught.
    const details = await holdReply(page, 'personal/getDoctorDetails/');
    await page.goto('/#' + PERSONAL);
    await details.caught();
    // Moves by the hash, since loading the page anew would drop the pending request and nothing
    // would be left to arrive late.
    await open(page, '/userset');
    await page.getByRole('button', { name: '退出当前帐号' }).click();
    await expect(page).toHaveURL(/#\/orvlogin$/);
    await details.release();
    // The request frame logs the reply just before the screen handles it.
    await expect.poll(() => consoleLines.some((l) => l.startsWith('{state: true, ysid: ' + DOCTORS.zhang.ysid))).toBe(true);
    // Still '' after the late reply was handled: a reload must not write the record back once the
    // doctor has signed out.
    expect((await storage(page)).orvuserinfo).toBe('');
  });

  test('the about screen and the back arrows', async ({ page, server }) => {
    await signIn(page, server);
    await page.goto('/#/userset');
    await expect(page.locator('app-userset .header')).toContainText('账户管理');
    await page.getByText('关于我们').click();
    await expect(page).toHaveURL(/#\/aboutus$/);
    for (const text of ['Orvane医生同盟', 'version 1.0.0', 'Telmarin']) await expect(page.locator('app-aboutus')).toContainText(text);
    await page.locator('app-aboutus .backIcon').click();
    await expect(page).toHaveURL(/#\/userset$/);
    await page.locator('app-userset .backIcon').click();
    // The test reached the settings by address and not from the tab, and the arrow ends at the
    // personal tab all the same.
    await expect(page).toHaveURL(/#\/tabs\/\(personal:personal\)$/);
    // No footer item was tapped, yet the footer follows the tab that is shown.
    await expect(page.locator('app-tabs .footer-item.active')).toHaveText('个人中心');
  });

  test('sign-out empties the two keys, keeps the rest, sends nothing and opens the sign-in', async ({ page, server }) => {
    await signIn(page, server);
    await page.goto('/#' + PERSONAL);
    // Gives each key a value beforehand, so that a key left alone can be told from one that was
    // emptied.
    await page.evaluate(() => {
      localStorage.setItem('userinfo', '{"phone":"13800000001"}');
      localStorage.setItem('orvhistoryMsg', '{"2001":[{"msgcontent":"hi"}]}');
      sessionStorage.setItem('msgBackUrl', '/orvmessage?id=2001');
    });
    await page.locator('app-orvpersonal .orv-list-item').filter({ hasText: '账号管理' }).click();
    await expect(page).toHaveURL(/#\/userset$/);
    await page.waitForLoadState('networkidle');
    // Taken when the network is idle; a request still under way would otherwise be counted against
    // the sign-out.
    const before = (await server.requests()).length;

    await page.getByRole('button', { name: '退出当前帐号' }).click();
    await expect(page).toHaveURL(/#\/orvlogin$/);
    expect(await server.requests()).toHaveLength(before);
    // The two sign-in keys are emptied, not removed, and the chat history stays on the device.
    expect(await storage(page)).toEqual({ userinfo: '', orvuserinfo: '', orvhistoryMsg: '{"2001":[{"msgcontent":"hi"}]}' });
    expect(await page.evaluate(() => sessionStorage.getItem('msgBackUrl'))).toBe('/orvmessage?id=2001');

    // Coming back to the tab asks nothing of the server any more.
    await open(page, PERSONAL);
    await expect(page.locator('app-orvpersonal')).toBeAttached();
    await page.waitForLoadState('networkidle');
    // Leaves out the requests made while still signed in, among them the first load of the same
    // doctor.
    const after = (await server.requests()).slice(before);
    expect(after.filter((r) => r.path.startsWith('personal/getDoctorDetails'))).toEqual([]);
  });
});
