/*
 * Drives the sign-in screen in a browser and checks what each outcome leaves behind. Both tests go
 * through startSignIn, which sets a mark on window just before the tap, so a mark that survives
 * means the page was never reloaded. Success is judged by the URL, local storage and the requests
 * the server received; failure by the dialog and the storage. Both then scan the console lines for
 * the password.
 */
import { expect, test, type Page } from './fixtures';
import { DOCTORS, PASSWORD, requestsTo } from './helpers';

type MarkedWindow = Window & { __noReload?: boolean };

/** Opens the sign-in screen signed out and signs in as a doctor would. */
async function startSignIn(page: Page, userid: string, password: string) {
  await page.goto('/#/orvlogin');
  // The `.and` keeps the match to a real input element, so a wrapper carrying the same placeholder
  // cannot make the locator ambiguous.
  await page.locator('input').and(page.getByPlaceholder('请输入手机号')).fill(userid);
  await page.getByPlaceholder('请输入登录密码').fill(password);
  // A reload drops this mark.
  await page.evaluate(() => ((window as MarkedWindow).__noReload = true));
  await page.getByText('登 录').click();
}

test.describe('sign-in sequence', () => {
  test('a correct password stores the reply and reloads the app at the home tab', async ({ page, server, consoleLines }) => {
    const doctor = DOCTORS.wang;
    const loads: string[] = [];
    // Must be attached before startSignIn, whose goto supplies the first '/'. Changes of the hash
    // alone send no navigation request and so add no entry.
    page.on('request', (r) => void (r.isNavigationRequest() && loads.push(decodeURI(new URL(r.url()).pathname))));
    await startSignIn(page, doctor.phone, PASSWORD);

    await expect(page).toHaveURL(/#\/tabs\/\(home:home\)$/);
    await expect.poll(() => page.evaluate(() => (window as MarkedWindow).__noReload)).toBeUndefined();
    // The page itself was loaded again under the home tab's path.
    expect(loads).toEqual(['/', '/tabs/(home:home)']);

    const stored = await page.evaluate(() => ({
      record: JSON.parse(localStorage.getItem('orvuserinfo') || 'null'),
      userinfo: localStorage.getItem('userinfo'),
    }));
    expect(stored.record).toMatchObject({ state: true, ysid: doctor.ysid, zt: doctor.zt });
    expect(typeof stored.record.token).toBe('string');
    expect(stored.record.token.length).toBeGreaterThan(0);
    expect(JSON.parse(stored.userinfo!)).toEqual({ phone: doctor.phone });

    // The sign-in reached the server once, with the typed number.
    const logins = await requestsTo(server, 'login/login.do');
    expect(logins.map((r) => r.body.userid)).toEqual([doctor.phone]);

    expect(consoleLines.some((line) => line.includes('调用login服务'))).toBe(true);
    for (const line of consoleLines) {
      expect(line).not.toContain(PASSWORD);
      expect(line).not.toContain(stored.record.token);
    }
  });

  test('a wrong password shows "登陆失败！", stores nothing and stays', async ({ page, consoleLines }) => {
    await startSignIn(page, DOCTORS.zhang.phone, 'not-the-password');

    const alert = page.locator('ion-alert');
    await expect(alert).toContainText('提示');
    await expect(alert).toContainText('登陆失败！');
    await alert.getByRole('button', { name: '关闭' }).click();
    await expect(alert).toHaveCount(0);

    expect(await page.evaluate(() => (window as MarkedWindow).__noReload)).toBe(true);
    // The `|| ''` lets a missing and an empty record both pass, while userinfo has to be absent
    // altogether.
    expect(await page.evaluate(() => [localStorage.getItem('orvuserinfo') || '', localStorage.getItem('userinfo')])).toEqual([
      '',
      null,
    ]);
    for (const line of consoleLines) {
      expect(line).not.toContain('not-the-password');
    }
  });
});
