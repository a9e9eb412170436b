/*
 * Captures the login screen before signing in and the personal tab after; only the second shot
 * waits for specific text to appear.
 */
import { test } from '/work/main/e2e/fixtures';
import { signIn } from '/work/main/e2e/helpers';
test('shots', async ({ page, server }) => {
  await page.goto('/#/orvlogin');
  await page.waitForTimeout(800);
  await page.screenshot({ path: '/tmp/h6shots/login.png' });
  await signIn(page, server);
  await page.goto('/#/tabs/(personal:personal)');
  await page.getByText('签约医生').waitFor();
  await page.screenshot({ path: '/tmp/h6shots/personal.png' });
});
