/*
 * Opens the friends screen as a fixture doctor, waits for its first row and logs the position,
 * size and computed style of .rightButton and its icon as one JSON line, asserting nothing about
 * those values.
 */
import { expect, test } from '../fixtures';
import { signIn } from '../helpers';
test('dbg', async ({ page, server }) => {
  await signIn(page, server, '13900000002');
  await page.goto('/#/orvfriends');
  await expect(page.locator('app-orvfriends .friend-row').first()).toBeVisible();
  const info = await page.locator('app-orvfriends .rightButton').evaluate((el) => {
    const r = el.getBoundingClientRect(); const cs = getComputedStyle(el);
    const i = el.querySelector('i')!; const ri = i.getBoundingClientRect();
    return { r: [r.x, r.y, r.width, r.height], pos: cs.position, disp: cs.display, i: [ri.width, ri.height], ic: getComputedStyle(i, '::before').content, vis: cs.visibility, op: cs.opacity };
  });
  console.log(JSON.stringify(info));
});
