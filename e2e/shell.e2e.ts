/*
 * Checks the frame of the app: the four tabs with their footer, and that each address in
 * `ROUTE_TITLES` opens its own screen. After the first load the tests move mainly by footer taps
 * or by `open`, which changes only the hash, so the app keeps running and its screens can stay in
 * the page. `markPage` puts a flag on `window` that a reload would wipe; it is set once the app is
 * up and read again at the end.
 */
import { expect, test, type Page } from './fixtures';
import { signIn } from './helpers';
import { ROUTE_TITLES } from './route-titles';

/**
 * The names cross over: "模板" opens `records` and "就诊" opens `template`, and the titles test below
 * expects the same pairing. The home tab has to stay first, since the footer test takes it out by
 * position.
 */
const TABS = [
  { label: '沟通', address: '/tabs/(home:home)', selector: 'app-orvconsult' },
  { label: '模板', address: '/tabs/(records:records)', selector: 'app-orvrecords' },
  { label: '就诊', address: '/tabs/(template:template)', selector: 'app-orvtemplate' },
  { label: '个人中心', address: '/tabs/(personal:personal)', selector: 'app-orvpersonal' },
];

/** A screen's header: the common one, or the catalogue screens' with the search field. */
const HEADER = ':scope > .header, :scope > app-catalogue-header > .header';
/**
 * Where a screen shows its title: in the common header (also in the certificate screens' shared
 * body); on the sign-in and account screens, the big title at the top; on the ordering screen,
 * whose header holds the search field, the title line right under it.
 */
const HEADER_TITLE = [
  ':scope > .header > .title',
  ':scope > app-cert-upload > .header > .title',
  ':scope > .account > .account-title',
  ':scope > .ordering-title',
].join(', ');

const footerItem = (page: Page, label: string) => page.locator('app-tabs .footer-item').filter({ hasText: label });

/** Marks the page so that a reload (which would drop the mark) can be told apart. */
async function markPage(page: Page) {
  await page.evaluate(() => ((window as any).__noReload = true));
}

async function open(page: Page, address: string) {
  await page.evaluate((a) => (location.hash = '#' + a), address);
}

test.describe('tab shell', () => {
  test('opening / shows the shell with the home tab and item 1 highlighted', async ({ page, server }) => {
    await signIn(page, server);
    await page.goto('/');
    await expect(page).toHaveURL(/#\/tabs\/\(home:home\)$/);
    await expect(page.locator('app-tabs app-orvconsult')).toBeVisible();
    await expect(page.locator('app-tabs .footer-item.active')).toHaveText('沟通');
  });

  test('each footer item opens its tab and is highlighted; tab screens are created once', async ({ page, server, consoleLines }) => {
    await signIn(page, server);
    await page.goto('/');
    await expect(page.locator('app-orvconsult')).toBeVisible();
    await markPage(page);
    // Starts at the second tab and ends with home, because home is already open and a first tap on
    // it would change nothing.
    for (const tab of [...TABS.slice(1), TABS[0]]) {
      await footerItem(page, tab.label).click();
      // The parentheses in an address would form a group in a pattern, so they are escaped:
      // '(home:home)' becomes '\(home:home\)'.
      await expect(page).toHaveURL(new RegExp('#' + tab.address.replace(/[()]/g, '\\$&') + '$'));
      await expect(page.locator('app-tabs ' + tab.selector)).toBeVisible();
      await expect(page.locator('app-tabs .footer-item.active')).toHaveText(tab.label);
    }
    // Tag each tab screen's element while it is shown; a screen made anew would lose its tag.
    const tagShown = (selector: string) =>
      page.evaluate((s) => {
        const el = document.querySelector('app-tabs ' + s) as any;
        el.__tag ??= s;
        return [document.querySelectorAll(s).length, el.__tag];
      }, selector);
    for (const tab of TABS) {
      await footerItem(page, tab.label).click();
      await expect(page.locator('app-tabs ' + tab.selector)).toBeVisible();
      expect(await tagShown(tab.selector)).toEqual([1, tab.selector]);
    }

    // Switch around, visit a root screen, and come back by address and by footer.
    await open(page, '/aboutus');
    await expect(page.locator('app-aboutus')).toBeVisible();
    await expect(page.locator('app-tabs .footer')).toBeHidden();
    await open(page, '/tabs/(template:template)');
    await expect(page.locator('app-tabs app-orvtemplate')).toBeVisible();
    await expect(page.locator('app-tabs .footer-item.active')).toHaveText('就诊');
    for (const tab of [...TABS, ...TABS]) {
      await footerItem(page, tab.label).click();
      await expect(page.locator('app-tabs ' + tab.selector)).toBeVisible();
      expect(await tagShown(tab.selector)).toEqual([1, tab.selector]);
    }
    expect(await page.evaluate(() => (window as any).__noReload)).toBe(true);
    // The `pageerror` lines stand for uncaught errors; other console output does not fail the
    // test.
    expect(consoleLines.filter((l) => l.startsWith('pageerror'))).toEqual([]);
  });

  test('the templates and visits tabs show their titles', async ({ page, server }) => {
    await signIn(page, server);
    await page.goto('/');
    await expect(page.locator('app-orvconsult')).toBeVisible();
    await footerItem(page, '模板').click();
    await expect(page.locator('app-tabs app-orvrecords .header .title')).toHaveText('模版管理');
    await footerItem(page, '就诊').click();
    await expect(page.locator('app-tabs app-orvtemplate .header .title')).toHaveText('就诊记录');
  });

  test('the notice list stands alone at /orvnotice and inside the shell at /tabs/(home:orvnotice)', async ({ page, server }) => {
    await signIn(page, server);
    await page.goto('/#/orvnotice');
    await expect(page.locator('app-orvnotice')).toBeVisible();
    await expect(page.locator('app-tabs .footer')).toBeHidden();

    await page.goto('/');
    await expect(page.locator('app-orvconsult')).toBeVisible();
    // Moves the highlight away from "沟通" first. If the notice address set the highlight of its own
    // tab, that would now be seen.
    await footerItem(page, '个人中心').click();
    await open(page, '/tabs/(home:orvnotice)');
    await expect(page.locator('app-tabs app-orvnotice')).toBeVisible();
    await expect(page.locator('app-tabs .footer')).toBeVisible();
    // The notice list keeps the previous highlight; "沟通" brings the home tab back.
    await expect(page.locator('app-tabs .footer-item.active')).toHaveText('个人中心');
    await footerItem(page, '沟通').click();
    await expect(page.locator('app-tabs app-orvconsult')).toBeVisible();
    // Unlike the home tab it was opened over, the notice list is removed from the page when left
    // this way.
    await expect(page.locator('app-tabs app-orvnotice')).toHaveCount(0);
  });

  test('an address that names no route leaves the screen in place without an uncaught error', async ({ page, server, consoleLines }) => {
    await signIn(page, server);
    await page.goto('/#/aboutus');
    await expect(page.locator('app-aboutus')).toBeVisible();
    await markPage(page);
    // Two different misses: an unknown name at the root, and an unknown one inside the shell's
    // home outlet.
    await open(page, '/nosuchscreen?x=1');
    await open(page, '/tabs/(home:nosuch)');
    await expect(page.locator('app-aboutus')).toBeVisible();
    // The failure has to be reported on the console, and that comes some time after the hash
    // change, hence the poll. The next check makes sure it was handled there and did not surface
    // as an uncaught error.
    await expect.poll(() => consoleLines.some((l) => l.includes('navigation failed'))).toBe(true);
    expect(consoleLines.filter((l) => l.startsWith('pageerror'))).toEqual([]);
    expect(await page.evaluate(() => (window as any).__noReload)).toBe(true);
  });
});

test.describe('route table', () => {
  test('every named route opens its own screen without reloading the page', async ({ page, server }) => {
    await signIn(page, server);
    await page.goto('/#/aboutus');
    await expect(page.locator('app-aboutus')).toBeVisible();
    await markPage(page);
    // A search text takes precedence over a title. For a route with neither, only the presence of
    // its screen is checked.
    for (const [route, selector, title, search] of ROUTE_TITLES) {
      await open(page, '/' + route);
      // Earlier screens can remain in the page, so the last match is taken as the one just opened.
      // The header selectors start at `:scope`, which keeps them to this screen's own header. The
      // route given as message names the entry that failed.
      const screen = page.locator(selector).last();
      await expect(screen, route).toBeAttached();
      if (search) {
        await expect(screen.locator(HEADER).getByPlaceholder(search, { exact: true }), route).toBeVisible();
      } else if (title) {
        await expect(screen.locator(HEADER_TITLE), route).toHaveText(title);
      }
    }
    // The loop would pass silently over a dropped entry, so the size of the table is fixed here. A
    // new route needs this number raised.
    expect(ROUTE_TITLES).toHaveLength(58);
    expect(await page.evaluate(() => (window as any).__noReload)).toBe(true);
  });
});
