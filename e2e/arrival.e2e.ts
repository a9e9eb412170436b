/*
 * Drives the app in a browser and counts the requests the test server logged, to show when a
 * screen loads its data: once when it is opened and once more when the user comes back to it. One
 * test covers a screen with another stacked above it, the other covers two footer tabs. Both sign
 * in first and read the log again after the last step, so that a surplus request is noticed.
 */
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
    await expect.poll(async () => (await requestsTo(server, 'friends/getFriends')).length).toBe(1);
    expect(await tag(page, 'app-orvfriends')).toBe('first');

    await friends.locator('.friend-row').first().click();
    await expect(page).toHaveURL(/#\/orvmessage\?/);
    const chat = page.locator('app-orvmessage');
    await expect(chat).toBeVisible();
    // The list has to stay in the document beneath the chat, since going back returns to it;
    // attached does not ask for visible.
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
    // The poll above stops as soon as it reads 2, so the count is read again once the rows show,
    // to catch a third request sent meanwhile.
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
    // 2 is the sum of both visits: one request for the first, one for this return.
    await expect.poll(async () => (await details()).length).toBe(2);
    // The refresh keeps the sign-in token in the login record.
    const record = await page.evaluate(() => JSON.parse(localStorage.getItem('orvuserinfo')!));
    expect(record).toMatchObject({ ysid: '1001', xm: '张明', ysdm: 'YS1001' });
    expect(typeof record.token === 'string' && record.token !== '').toBe(true);
    await footerItem(page, '沟通').click();
    await expect(page.locator('app-tabs app-orvconsult')).toBeVisible();
    // Leaving the tab must not ask again, so the total stays 2.
    expect((await details()).length).toBe(2);
  });
});
