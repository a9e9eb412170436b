import { expect, test } from './fixtures';

test('opening / shows the shell with the home tab highlighted', async ({ page, server }) => {
  await page.goto(server.url + '/');
  await expect(page).toHaveURL(/#\/tabs\/\(home:home\)$/);
  await expect(page.locator('app-tabs .footer-item.active')).toHaveText('沟通');
});
