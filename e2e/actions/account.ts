/*
 * Rows for the actions a doctor takes while signed out: logging in, registering, resetting a
 * password and asking for a texted code. In each row, open brings a screen to the point where one
 * action remains, tap takes it, and notSucceeded checks what must be left when that request did
 * not succeed. The rows that need a texted code fetch it in open through textedCode, so tap is
 * left with the final request. As tap runs again after a fault, the checks also cover the form the
 * next tap relies on.
 */
import { expect, type Page, type StandIn } from '../fixtures';
import { DOCTORS, PASSWORD, atHash } from '../helpers';
import { REFUSED_NO_MESSAGE, type ActionRow } from './harness';

const NEW_PHONE = '13700000009';

/**
 * Exact matching matters because Playwright otherwise accepts a placeholder that merely contains
 * the text.
 */
const box = (page: Page, placeholder: string) =>
  page.getByPlaceholder(placeholder, { exact: true });

/** Nobody was signed in by the fault: the login record is still absent and the screen stays. */
async function stillSignedOut(page: Page, address: string) {
  await expect(page).toHaveURL(atHash(address));
  // getItem gives null only for an absent key, so even an empty record would fail here.
  expect(await page.evaluate(() => localStorage.getItem('orvuserinfo'))).toBeNull();
}

/** Requests a code for real and reads it from the stand-in's texts; closes the alert. */
async function textedCode(page: Page, server: StandIn, phone: string, told: string) {
  await page.getByText('获取验证码', { exact: true }).click();
  const alert = page.locator('ion-alert');
  await expect(alert).toContainText(told);
  await alert.getByRole('button', { name: '关闭' }).click();
  // Waiting for the alert to leave keeps it from covering the fields filled next, or being taken
  // for a later alert.
  await expect(alert).toHaveCount(0);
  const sms: { phone: string; code: string }[] = (await server.data())['sms'] ?? [];
  // The last text for this phone counts: after two requests the later code is used, and texts to
  // other phones are dropped. With none, code is undefined and the next check fails by name.
  const code = sms.filter((s) => s.phone === phone).at(-1)?.code;
  expect(code, 'a code was texted').toBeTruthy();
  return code!;
}

export const accountRows: ActionRow[] = [
  {
    screen: '您好，',
    action: '登 录',
    op: 'login/login',
    async open(page) {
      await page.goto('/#/orvlogin');
      await box(page, '请输入手机号').fill(DOCTORS.zhang.phone);
    },
    // The screen forgets the password as soon as it hands it over: the doctor types it again.
    async tap(page) {
      await box(page, '请输入登录密码').fill(PASSWORD);
      await page.getByRole('button', { name: '登 录' }).click();
    },
    reply: '登陆失败！',
    async notSucceeded(page) {
      await stillSignedOut(page, '/orvlogin');
      await expect(box(page, '请输入登录密码')).toHaveValue('');
      await expect(box(page, '请输入手机号')).toHaveValue(DOCTORS.zhang.phone);
    },
  },
  {
    screen: '欢迎注册',
    action: '获取验证码',
    op: 'login/sendvalid',
    async open(page) {
      await page.goto('/#/orvregister');
      await box(page, '请输入手机号').fill(NEW_PHONE);
    },
    tap: (page) => page.getByText('获取验证码', { exact: true }).click(),
    reply: REFUSED_NO_MESSAGE,
    async notSucceeded(page) {
      // No count-down: the code may be asked for again at once.
      await expect(page.getByText('获取验证码', { exact: true })).toBeVisible();
    },
  },
  {
    screen: '欢迎注册',
    action: '注册',
    op: 'login/register',
    async open(page, server) {
      await page.goto('/#/orvregister');
      await box(page, '请输入手机号').fill(NEW_PHONE);
      const code = await textedCode(page, server, NEW_PHONE, '验证码已发送到您的手机上！');
      await box(page, '请输入手机验证码').fill(code);
    },
    // fill replaces the box's content, so a repeated tap sends Newpass1 again, never a doubled
    // password.
    async tap(page) {
      await box(page, '设置密码（6-20位字母数字组合）').fill('Newpass1');
      await page.getByRole('button', { name: '注册' }).click();
    },
    reply: REFUSED_NO_MESSAGE,
    async notSucceeded(page, server) {
      await stillSignedOut(page, '/orvregister');
      // A registration that did not succeed must not go on to a login request.
      expect((await server.requests()).filter((r) => r.path === 'login/login.do')).toEqual([]);
      await expect(box(page, '设置密码（6-20位字母数字组合）')).toHaveValue('Newpass1');
    },
  },
  {
    screen: '忘记密码',
    action: '获取验证码',
    op: 'login/pwdvalid',
    async open(page) {
      await page.goto('/#/orvforgetpwd');
      await box(page, '请输入手机号').fill(DOCTORS.zhang.phone);
    },
    tap: (page) => page.getByText('获取验证码', { exact: true }).click(),
    reply: REFUSED_NO_MESSAGE,
    async notSucceeded(page) {
      await expect(page.getByText('获取验证码', { exact: true })).toBeVisible();
    },
  },
  {
    screen: '忘记密码',
    action: '确定',
    op: 'login/updatepwd',
    async open(page, server) {
      await page.goto('/#/orvforgetpwd');
      await box(page, '请输入手机号').fill(DOCTORS.zhang.phone);
      // This alert's wording differs from the registration one (手机！, not 手机上！), so the two texts
      // are not interchangeable.
      const code = await textedCode(page, server, DOCTORS.zhang.phone, '验证码已发送到您的手机！');
      await box(page, '请输入手机验证码').fill(code);
    },
    async tap(page) {
      await box(page, '设置密码（6-20位字母数字组合）').fill('Newpass1');
      await page.getByRole('button', { name: '确定' }).click();
    },
    reply: REFUSED_NO_MESSAGE,
    async notSucceeded(page, server) {
      await stillSignedOut(page, '/orvforgetpwd');
      expect((await server.requests()).filter((r) => r.path === 'login/login.do')).toEqual([]);
      await expect(box(page, '设置密码（6-20位字母数字组合）')).toHaveValue('Newpass1');
    },
  },
  {
    screen: '输入短信验证码',
    action: '发送验证码',
    op: 'login/sendvalid',
    async open(page) {
      // The clock is installed before the page loads so that the countdown runs on it.
      await page.clock.install();
      await page.goto('/#/orvforgetcode;phone=13800000001;code=12345');
      await expect(page.getByText('重新发送（59）')).toBeVisible();
      // Seeing 59 first proves the countdown has begun; moving 60 seconds on then outlasts it
      // without a real minute's wait.
      await page.clock.runFor(60_000);
    },
    tap: (page) => page.getByText('发送验证码', { exact: true }).click(),
    reply: REFUSED_NO_MESSAGE,
    async notSucceeded(page) {
      await expect(page.getByText('发送验证码', { exact: true })).toBeVisible();
    },
  },
];
