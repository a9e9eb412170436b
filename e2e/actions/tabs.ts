import { expect, type Page, type StandIn } from '../fixtures';
import { atHash, signIn, swipeLeft } from '../helpers';
import { type ActionRow, REFUSED_NO_MESSAGE } from './harness';

const HOME = '/tabs/(home:home)';
const VISITS = '/tabs/(template:template)';

// The fixture's home lists of 张明 (1001): patients 陈晓燕 (pinned), 刘建国 (muted), 周婷, 孙伟.
// On the visits tab he is asked to consult on S4003 (P2005 吴秀兰), which awaits his answer.
const PATIENTS = ['陈晓燕', '刘建国', '周婷', '孙伟'];

const home = (page: Page) => page.locator('app-orvconsult');
const homeRow = (page: Page, name: string) =>
  home(page).locator('.patient-list ion-item-sliding').filter({ hasText: name });
const visits = (page: Page) => page.locator('app-tabs app-orvtemplate');
const card = (page: Page, name: string) =>
  visits(page)
    .locator('.visit-card')
    .filter({ has: page.locator('.name', { hasText: name }) });
const refusalPopup = (page: Page) => page.locator('.layer-dialog');

/** Swipes a home row to the left with a finger, revealing its actions. */
async function swipe(page: Page, name: string) {
  await swipeLeft(page, homeRow(page, name).locator('ion-item'));
}

/** The home tab with the row of `name` swiped open. */
async function homeWithSwipe(page: Page, server: StandIn, name: string) {
  await signIn(page, server);
  await page.goto('/#' + HOME);
  await expect(home(page).locator('.patient-list .name')).toHaveText(PATIENTS);
  await swipe(page, name);
  await expect(homeRow(page, name).getByText('删除', { exact: true })).toBeVisible();
}

/** Nothing changed: the rows in their order, the contact kept, the swipe still open for a second tap. */
function homeKept(name: string, flag?: { field: 'topset' | 'messageShield'; value: number }) {
  return async (page: Page, server: StandIn) => {
    await expect(home(page).locator('.patient-list .name')).toHaveText(PATIENTS);
    await expect(homeRow(page, name).getByText('删除', { exact: true })).toBeVisible();
    const friend = (await server.data()).friends.find(
      (f: any) => f.ysid === '1001' && f.lxrid === 'P2003',
    );
    expect(friend).toBeTruthy();
    if (flag) expect(Number(friend[flag.field])).toBe(flag.value);
  };
}

async function openVisits(page: Page, server: StandIn) {
  await signIn(page, server);
  await page.goto('/#' + VISITS);
  await expect(card(page, '吴秀兰').getByText('同意', { exact: true })).toBeVisible();
}

/** The request stays unanswered: still waiting on the server, its answers still on the card. */
async function requestKept(page: Page, server: StandIn) {
  await expect(page).toHaveURL(atHash(VISITS));
  await expect(card(page, '吴秀兰').getByText('同意', { exact: true })).toBeVisible();
  const request = (await server.data()).consultations.find((c: any) => c.sqid === 'S4003');
  expect(String(request.izt)).toBe('2');
}

/** The refusal popup open on 吴秀兰's request with the reason "忙". */
async function refusalTyped(page: Page) {
  await card(page, '吴秀兰').getByText('拒绝', { exact: true }).click();
  await refusalPopup(page).getByPlaceholder('请输入拒绝理由').fill('忙');
}

export const tabsRows: ActionRow[] = [
  {
    screen: '沟通 (home tab)',
    action: '置顶 on a swiped row',
    op: 'friends/topSet',
    open: (page, server) => homeWithSwipe(page, server, '周婷'),
    tap: (page) => homeRow(page, '周婷').getByText('置顶', { exact: true }).click(),
    transport: null,
    reply: null,
    notSucceeded: homeKept('周婷', { field: 'topset', value: 0 }),
  },
  {
    screen: '沟通 (home tab)',
    action: '免打扰 on a swiped row',
    op: 'friends/messageShield',
    open: (page, server) => homeWithSwipe(page, server, '周婷'),
    tap: (page) => homeRow(page, '周婷').getByText('免打扰', { exact: true }).click(),
    transport: null,
    reply: null,
    notSucceeded: homeKept('周婷', { field: 'messageShield', value: 0 }),
  },
  {
    screen: '沟通 (home tab)',
    action: '删除 on a swiped row',
    op: 'friends/delfriend',
    open: (page, server) => homeWithSwipe(page, server, '周婷'),
    tap: (page) => homeRow(page, '周婷').getByText('删除', { exact: true }).click(),
    transport: null,
    reply: null,
    notSucceeded: homeKept('周婷'),
  },
  {
    screen: '就诊记录',
    action: '同意 on a consultation request',
    op: 'consultation/doctorReceive',
    open: openVisits,
    tap: (page) => card(page, '吴秀兰').getByText('同意', { exact: true }).click(),
    reply: REFUSED_NO_MESSAGE,
    notSucceeded: requestKept,
  },
  {
    screen: '就诊记录',
    action: 'the tick of the refusal popup',
    op: 'consultation/doctorReceive',
    async open(page, server) {
      await openVisits(page, server);
      await refusalTyped(page);
    },
    tap: (page) => refusalPopup(page).getByLabel('提交').click(),
    // Any reply closes the popup (a refused one with its message); without an answer it stays
    // open with the reason.
    reply: (fault) => (fault === '{"state":false}' ? REFUSED_NO_MESSAGE : null),
    notSucceeded: requestKept,
    async again(page) {
      if ((await refusalPopup(page).count()) === 0) await refusalTyped(page);
      await expect(refusalPopup(page).getByPlaceholder('请输入拒绝理由')).toHaveValue('忙');
    },
  },
];
