import { expect, test, type Page } from './fixtures';
import { signIn } from './helpers';

// TEMPORARY: a visit of doctor 1001 until the visits fixture lands.
const VISIT = { ghlsh: 'G9001', brid: 'P2001', ysid: '1001' };

test('look', async ({ page, server }) => {
  await server.seed('visits', [VISIT]);
  await signIn(page, server);
  await page.goto('/#/turnoninspect?brid=P2001&lsh=G9001&type=2');
  await expect(page.getByText('阿莫西林胶囊')).toBeVisible();
  await page.screenshot({ path: '/tmp/i15/a.png' });
  await page.getByText('阿莫西林胶囊').click();
  await page.waitForTimeout(500);
  await page.screenshot({ path: '/tmp/i15/b.png' });
  await page.getByText('添加', { exact: true }).click();
  await page.waitForTimeout(500);
  await page.locator('.cart-icon').click();
  await page.waitForTimeout(500);
  await page.screenshot({ path: '/tmp/i15/c.png' });
  await page.locator('.cart-layer').click({ position: { x: 10, y: 10 } });
  await page.getByText('按处方').click();
  await page.getByText('上呼吸道感染').click();
  await page.waitForTimeout(500);
  await page.screenshot({ path: '/tmp/i15/d.png' });
});
