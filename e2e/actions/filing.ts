/*
 * Builds the table rows that put the doctor's filing and profile screens through failing requests,
 * for runActionRow to play. In each row open runs once; then every fault brings tap, notSucceeded
 * and, where the row has one, again. The factories uploadRow and certNumberRow cover the picture
 * uploads and the certificate numbers, and the other rows are written out in the table. A row
 * without again relies on the screen staying ready for the next tap, so typed values are checked
 * to be still in place.
 */
import { expect, type Locator, type Page, type StandIn } from '../fixtures';
import { DOCTORS, atHash, drawnPicture, signIn } from '../helpers';
import { REFUSED_NO_MESSAGE, type ActionRow } from './harness';

const ZHAO = DOCTORS.zhao;
const HUB = '/orvputrecords';

/** Signs 赵 in (review state '1', nothing stored) and opens `address` once his record has loaded. */
async function openLoaded(page: Page, server: StandIn, address: string, screen: string) {
  await signIn(page, server, ZHAO.phone);
  // The wait is set up after signIn and before goto: a details response that came during the
  // sign-in does not count, and a quick answer to the navigation cannot slip by unseen.
  const loaded = page.waitForResponse((r) => r.url().includes('personal/getDoctorDetails/'));
  await page.goto('/#' + address);
  await loaded;
  await expect(page.locator(screen)).toBeVisible();
}

/** "本地上传" through the screen's sheet: a tap on `slot`, then a JPEG chosen in the chooser. */
async function uploadFile(page: Page, screen: Locator, slot: Locator) {
  await slot.click();
  // Playwright reports only a chooser that opens after the wait began, so the promise is made
  // before the tap that opens it and awaited afterwards.
  const chooser = page.waitForEvent('filechooser');
  await screen.getByText('本地上传', { exact: true }).click();
  await (
    await chooser
  ).setFiles({
    name: 'paper.jpg',
    mimeType: 'image/jpeg',
    buffer: await drawnPicture(page, 'image/jpeg', 40, 30),
  });
}

/** An upload row: the slot keeps what it showed (the placeholder or default picture). */
function uploadRow(
  screen: string,
  route: string,
  selector: string,
  slot: (screen: Locator) => Locator,
): ActionRow {
  // Set by open and read by notSucceeded, so open must have run first. Each uploadRow call has its
  // own variable, which keeps the rows' pictures apart.
  let shown: string | null = null;
  return {
    screen,
    action: '本地上传 of a picture',
    op: 'wjgl/zjzp',
    async open(page, server) {
      await openLoaded(page, server, route, selector);
      shown = await slot(page.locator(selector)).getAttribute('src');
    },
    // The tap starts at the slot and opens the sheet itself, so no again is needed between faults.
    tap: (page) => uploadFile(page, page.locator(selector), slot(page.locator(selector))),
    reply: REFUSED_NO_MESSAGE,
    async notSucceeded(page) {
      await expect(slot(page.locator(selector))).toHaveAttribute('src', shown!);
    },
  };
}

/** The certificate screens save a changed number on their back arrow, then open the hub. */
function certNumberRow(
  screen: string,
  route: string,
  selector: string,
  rowLabel: string,
): ActionRow {
  // Shared by open and again. The number must be the same one that notSucceeded searches for, or
  // that check would pass without proving anything.
  const type = async (page: Page) => {
    await expect(page.locator(selector)).toBeVisible();
    await page.locator(selector).locator('.cert-number input').fill('ZG-2027-0042');
  };
  return {
    screen,
    action: 'the back arrow with a changed number',
    op: 'personal/save',
    async open(page, server) {
      await openLoaded(page, server, route, selector);
      await type(page);
    },
    tap: (page) => page.locator(selector).locator('.backIcon').click(),
    reply: REFUSED_NO_MESSAGE,
    async notSucceeded(page, server) {
      // The screen leaves for the hub even when the save failed, so the address is no sign of
      // success; the server's data, read next, decides.
      await expect(page).toHaveURL(atHash(HUB + '?type=1'));
      // The values of all the doctor's fields are searched, so the check does not depend on which
      // one holds the number. A doctor missing from the data makes Object.values throw, and the
      // row fails instead of passing.
      const doctor = (await server.data()).doctors.find((d: any) => d.ysid === ZHAO.ysid);
      expect(Object.values(doctor)).not.toContain('ZG-2027-0042');
    },
    async again(page) {
      // The hub beneath: its row opens the screen anew, and the number is typed again.
      const loaded = page.waitForResponse((r) => r.url().includes('personal/getDoctorDetails/'));
      // The label is the hub's wording, not the screen's title: 医师资格证 in the hub opens 上传医师资格证.
      await page.locator('app-orvputrecords').getByText(rowLabel, { exact: true }).click();
      await expect(page).toHaveURL(atHash(route));
      await loaded;
      // Typing waits for the details response, because a record arriving later could replace the
      // typed number and leave no change to save.
      await type(page);
    },
  };
}

const portrait = (screen: Locator) => screen.locator('.profile-portrait img');

export const filingRows: ActionRow[] = [
  {
    screen: '门诊部备案',
    action: '提交',
    op: 'personal/applyDoctor',
    async open(page, server) {
      await signIn(page, server, ZHAO.phone);
      await page.goto('/#' + HUB);
      const hub = page.locator('app-orvputrecords');
      await hub.getByText('确认', { exact: true }).click();
      // The box as drawn (its checkbox lies beneath the icon).
      await hub.locator('.putrecords-box i').click();
      await expect(hub.getByRole('checkbox', { name: '同意备案协议' })).toBeChecked();
      // The button's class is checked as well as the box, since the tap on 提交 sends nothing useful
      // while the button is disabled.
      await expect(hub.locator('.fixed-bottom-btn')).not.toHaveClass(/disabled/);
    },
    tap: (page) => page.locator('app-orvputrecords').getByText('提交', { exact: true }).click(),
    reply: REFUSED_NO_MESSAGE,
    async notSucceeded(page) {
      // Still on the hub, the box ticked, and the login record not under review.
      await expect(page).toHaveURL(atHash(HUB));
      await expect(page.locator('app-orvputrecords .fixed-bottom-btn')).not.toHaveClass(/disabled/);
      // A missing login record parses to null, so reading its zt throws and the row fails rather
      // than passes.
      const stored = await page.evaluate(() => JSON.parse(localStorage.getItem('orvuserinfo')!));
      expect(stored.zt).not.toBe('2');
    },
  },
  uploadRow('上传身份证', '/orvuploadidcard?type=1', 'app-orvuploadidcard', (s) =>
    s.locator('.cert-slot').filter({ hasText: '点击上传正面' }).locator('img'),
  ),
  {
    screen: '上传身份证',
    action: '提交 with a changed number',
    op: 'personal/save',
    async open(page, server) {
      await openLoaded(page, server, '/orvuploadidcard?type=1', 'app-orvuploadidcard');
      await page.locator('app-orvuploadidcard').getByLabel('身份证号').fill('11010119900101123*');
    },
    tap: (page) => page.locator('app-orvuploadidcard').getByText('提交', { exact: true }).click(),
    reply: REFUSED_NO_MESSAGE,
    // The changed number has to survive the failure: the next fault taps 提交 again without retyping
    // it.
    async notSucceeded(page) {
      await expect(page).toHaveURL(atHash('/orvuploadidcard?type=1'));
      await expect(page.locator('app-orvuploadidcard').getByLabel('身份证号')).toHaveValue(
        '11010119900101123*',
      );
    },
  },
  uploadRow('上传医师资格证', '/orvyszgz?type=1', 'app-orvyszgz', (s) =>
    s.locator('.cert-slot img'),
  ),
  certNumberRow('上传医师资格证', '/orvyszgz?type=1', 'app-orvyszgz', '医师资格证'),
  uploadRow('上传职业证书', '/orvyszhiyez?type=1', 'app-orvyszhiyez', (s) =>
    s.locator('.cert-slot img'),
  ),
  certNumberRow('上传职业证书', '/orvyszhiyez?type=1', 'app-orvyszhiyez', '医师执业证'),
  uploadRow('基础信息', '/sqrz', 'app-sqrz', portrait),
  {
    screen: '基础信息',
    action: '下一步',
    op: 'personal/save',
    async open(page, server) {
      await openLoaded(page, server, '/sqrz', 'app-sqrz');
      await page.locator('app-sqrz').getByLabel('医院').fill('北京协和医院');
    },
    tap: (page) => page.locator('app-sqrz').getByText('下一步', { exact: true }).click(),
    reply: REFUSED_NO_MESSAGE,
    async notSucceeded(page) {
      await expect(page).toHaveURL(atHash('/sqrz'));
      await expect(page.locator('app-sqrz').getByLabel('医院')).toHaveValue('北京协和医院');
    },
  },
  uploadRow('我的信息填写', '/orvmyinfo', 'app-orvmyinfo', portrait),
  {
    screen: '我的信息填写',
    action: '提交认证',
    op: 'personal/save',
    async open(page, server) {
      await openLoaded(page, server, '/orvmyinfo', 'app-orvmyinfo');
      const screen = page.locator('app-orvmyinfo');
      // The introduction belongs to the second step of the form, so the first step has to be left
      // before it can be filled.
      await screen.locator('.myinfo-first').getByText('下一步', { exact: true }).click();
      await screen.getByLabel('个人介绍').fill('从事心内科临床工作十五年');
    },
    tap: (page) => page.locator('app-orvmyinfo').getByText('提交认证', { exact: true }).click(),
    reply: REFUSED_NO_MESSAGE,
    async notSucceeded(page) {
      // Still on step 2 with the text typed.
      await expect(page).toHaveURL(atHash('/orvmyinfo'));
      await expect(page.locator('app-orvmyinfo').getByLabel('个人介绍')).toHaveValue(
        '从事心内科临床工作十五年',
      );
      // Both steps share one address, so the URL check cannot tell them apart; the missing off
      // class shows that step 2 is still the open one.
      await expect(page.locator('app-orvmyinfo .myinfo-second')).not.toHaveClass(/off/);
    },
  },
];
