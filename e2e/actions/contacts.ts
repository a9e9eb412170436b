import { expect, type Page, type StandIn } from '../fixtures';
import { DOCTORS, atHash, requestsTo, signIn, swipeLeft } from '../helpers';
import { REFUSED_NO_MESSAGE, type ActionRow } from './harness';

const friendRow = (page: Page, name: string) =>
  page.locator('app-orvfriends ion-item-sliding').filter({ hasText: name });

/** Swipes a friend row to the left with a finger, unless its actions are already open. */
async function openRow(page: Page, name: string, action: string) {
  const row = friendRow(page, name);
  if (await row.getByText(action, { exact: true }).isVisible()) return;
  await swipeLeft(page, row.locator('ion-item'));
  await expect(row.getByText(action, { exact: true })).toBeVisible();
}

/**
 * A swipe action of the doctor friends: a reply of no success and a failure tell nothing and
 * leave the list as it is (no reload), so the row keeps its place and the same tap sends again.
 */
function friendAction(action: '置顶' | '免打扰' | '删除', op: string): ActionRow {
  let loads = 0;
  return {
    screen: '医生好友',
    action,
    op,
    async open(page, server) {
      await signIn(page, server, DOCTORS.zhang.phone);
      await page.goto('/#/orvfriends');
      await expect(friendRow(page, '李华')).toHaveCount(1);
      loads = (await requestsTo(server, 'friends/getFriends/')).length;
    },
    async tap(page) {
      await openRow(page, '李华', action);
      await friendRow(page, '李华').getByText(action, { exact: true }).click();
    },
    transport: null,
    reply: null,
    async notSucceeded(page: Page, server: StandIn) {
      expect((await requestsTo(server, 'friends/getFriends/')).length, 'no reload').toBe(loads);
      await expect(friendRow(page, '李华')).toHaveCount(1);
    },
  };
}

export const contactsRows: ActionRow[] = [
  friendAction('置顶', 'friends/topSet'),
  friendAction('免打扰', 'friends/messageShield'),
  friendAction('删除', 'friends/delfriend'),
  {
    screen: 'orvadddetail',
    action: '加好友',
    op: 'friends/addfriend',
    async open(page, server) {
      await signIn(page, server, DOCTORS.zhang.phone);
      await page.goto('/#/orvadddetail?type=add&lid=1005');
      await expect(page.locator('app-orvadddetail').getByText('陈立新')).toBeVisible();
    },
    tap: (page) => page.getByText('加好友', { exact: true }).click(),
    // A request that got no answer shows nothing; a refusal shows its text; any other reply is
    // the confirmation, as the card has always read its replies.
    transport: null,
    reply: (fault) => (fault === '{"state":false}' ? REFUSED_NO_MESSAGE : '好友申请发送成功！'),
    async notSucceeded(page, server) {
      expect((await server.data())['friendRequests']).toHaveLength(1);
      await expect(page).toHaveURL(atHash('/orvadddetail?type=add&lid=1005'));
    },
  },
  {
    screen: 'orvadddetail',
    action: '通过验证',
    op: 'friends/addPatient',
    async open(page, server) {
      await signIn(page, server, DOCTORS.zhang.phone);
      await page.goto('/#/orvadddetail?type=new&lid=1005');
      await expect(page.locator('app-orvadddetail').getByText('陈立新')).toBeVisible();
    },
    tap: (page) => page.getByText('通过验证', { exact: true }).click(),
    // A refusal shows its text and the card stays; any other reply leads on to the friends list,
    // whatever it says, as the card has always read it.
    reply: (fault) => (fault === '{"state":false}' ? REFUSED_NO_MESSAGE : null),
    async notSucceeded(page, server) {
      // The request is still pending on the server.
      expect((await server.data())['friendRequests']).toHaveLength(1);
      void page;
    },
    async again(page) {
      if (!page.url().includes('orvadddetail')) {
        await expect(page).toHaveURL(atHash('/orvfriends'));
        await page.goto('/#/orvadddetail?type=new&lid=1005');
        await expect(page.locator('app-orvadddetail').getByText('陈立新')).toBeVisible();
      }
    },
  },
];
