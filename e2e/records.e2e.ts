import { expect, test, type Page } from './fixtures';
import { signIn } from './helpers';

test('scratch', async ({ page, server }) => {
  await signIn(page, server);
  await page.goto('/#/orvaddbingli?brid=P2001&lsh=GH3001');
  await expect(page.locator('app-orvaddbingli')).toContainText('原发性高血压');
  await page.screenshot({ path: '/tmp/i14/editor.png' });
  await page.locator('app-orvaddbingli .record-row').nth(1).click();
  await expect(page.locator('app-orvsavebingli .title')).toHaveText('即往史');
  await expect(page.locator('app-orvsavebingli')).toContainText('糖尿病史');
  await page.screenshot({ path: '/tmp/i14/field.png' });
  await page.getByText('添加', { exact: true }).click();
  await page.screenshot({ path: '/tmp/i14/popup.png' });
});
