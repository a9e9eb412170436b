import { expect, type Page } from '../fixtures';
import { DOCTORS, atHash, signIn } from '../helpers';
import { REFUSED_NO_MESSAGE, type ActionRow } from './harness';

const review = (page: Page) => page.locator('app-docsign');
const suppliers = (page: Page) => page.locator('app-docsignlist');
const catalogue = (page: Page) => page.locator('app-gyslist');

/** The four waiting requests of 张明, in the server's order. */
const WAITING = ['陈晓燕', '刘建国', '周婷', '孙伟'];

/** A decision on the first request, whose drug lines each carry the pair of buttons. */
function decisionRow(label: '通过' | '驳回', op: string): ActionRow {
  return {
    screen: '药品审核',
    action: label,
    op,
    async open(page, server) {
      await signIn(page, server, DOCTORS.zhang.phone);
      await page.goto('/#/docsign');
      await expect(review(page).locator('.sign-title')).toHaveCount(WAITING.length);
    },
    // Each drug line repeats the two buttons, so first() picks one pair within the card of 陈晓燕;
    // her request is the one that notSucceeded looks up as SQ8001.
    tap: (page) =>
      review(page)
        .locator('.sign-card')
        .filter({ hasText: '陈晓燕' })
        .getByText(label, { exact: true })
        .first()
        .click(),
    reply: REFUSED_NO_MESSAGE,
    async notSucceeded(page, server) {
      // The request still waits, and the list was not reloaded away from it.
      await expect(review(page).locator('.sign-title')).toHaveCount(WAITING.length);
      const request = (await server.data()).drugRequests.find((r: any) => r.a01 === 'SQ8001');
      expect(request.zt).toBe('0');
    },
  };
}

const supplierNames = (page: Page) => suppliers(page).locator('.supplier-row .title');

export const supplyRows: ActionRow[] = [
  decisionRow('通过', 'doctor/confirmSign'),
  decisionRow('驳回', 'doctor/cancelSign'),
  {
    screen: '供应商管理',
    action: 'a tap on a supplier (pin to the top)',
    op: 'doctor/topDocGys',
    async open(page, server) {
      await signIn(page, server, DOCTORS.zhang.phone);
      await page.goto('/#/docsignlist');
      await expect(supplierNames(page)).toHaveCount(4);
    },
    // nth counts from zero, so this taps the third supplier, 老百姓大药房. A pin would move it to the
    // front, which the ordered texts below would reveal.
    tap: (page) => supplierNames(page).nth(2).click(),
    reply: REFUSED_NO_MESSAGE,
    async notSucceeded(page) {
      await expect(supplierNames(page)).toHaveText([
        '1、仁和大药房',
        '2、同仁堂药店',
        '3、老百姓大药房',
        /^4、/,
      ]);
    },
  },
  {
    screen: '添加供应商',
    action: 'a tap on a catalogue entry (add)',
    op: 'doctor/addDocGys',
    async open(page, server) {
      await signIn(page, server, DOCTORS.zhang.phone);
      await page.goto('/#/gyslist');
      await catalogue(page).getByPlaceholder('请输入关键字').fill('九州');
      await expect(catalogue(page).locator('.gys-row')).toHaveText(['九州通医药']);
    },
    tap: (page) => catalogue(page).getByText('九州通医药', { exact: true }).click(),
    reply: REFUSED_NO_MESSAGE,
    async notSucceeded(page, server) {
      // Still on the catalogue with its search, and the supplier not on the list.
      await expect(page).toHaveURL(atHash('/gyslist'));
      await expect(catalogue(page).getByPlaceholder('请输入关键字')).toHaveValue('九州');
      // Four is also the number of rows the supplier screen lists for this doctor; an added
      // supplier would make it five.
      const mine = (await server.data()).doctorSuppliers.filter(
        (s: { ysdm: string }) => s.ysdm === 'YS1001',
      );
      expect(mine).toHaveLength(4);
    },
  },
];
