/*
 * Maps the contact and notice routes to the state the accessibility scan waits for. The scan looks
 * up an entry by its route, signs in, opens `address` or, without one, the route itself, and
 * awaits `ready` before axe reads the page.
 */
import { expect, type Page } from '../fixtures';
import type { A11yVisit } from './visit';

/**
 * Shared by the notice screen's two routes, the plain one and the one inside the home tab, as both
 * show the same component.
 */
const notices = (page: Page) =>
  expect(page.locator('app-orvnotice').getByText('医生端新版本上线说明')).toBeVisible();

/** How the accessibility scan opens each route of this area (an address with fixture data, the doctor). */
export const contactsVisits: Record<string, A11yVisit> = {
  orvfriends: {
    ready: (page) => expect(page.locator('app-orvfriends').getByText('李华')).toBeVisible(),
  },
  orvnewfriends: {
    // The pending request of 陈立新.
    address: '/orvnewfriends?type=new',
    ready: (page) => expect(page.locator('app-orvnewfriends').getByText('陈立新')).toBeVisible(),
  },
  orvadddetail: {
    address: '/orvadddetail?type=add&lid=1002',
    ready: (page) => expect(page.locator('app-orvadddetail').getByText('李华')).toBeVisible(),
  },
  orvhomesearch: {
    async ready(page) {
      await page.getByPlaceholder('请输入姓名').pressSequentially('李');
      await expect(page.locator('app-orvhomesearch').getByText('李华')).toBeVisible();
    },
  },
  orvnotice: { ready: notices },
  orvpersonqrcode: {
    address: '/orvpersonqrcode?ysid=1001',
    ready: (page) => expect(page.locator('app-orvpersonqrcode .qr-picture')).toBeVisible(),
  },
  'tabs/(home:orvnotice)': { ready: notices },
};
