import { expect, type Page } from '../fixtures';
import { DOCTORS, signIn } from '../helpers';
import type { ActionRow } from './harness';

const PERSONAL = '/tabs/(personal:personal)';

/** Opens the personal-centre tab (which stores the doctor record) and one of its rows. */
async function fromPersonal(page: Page, title: string) {
  await page.goto('/#' + PERSONAL);
  await expect(page.locator('app-orvpersonal .card')).toContainText('医生工号');
  await page.locator('app-orvpersonal .orv-list-item').filter({ hasText: title }).click();
}

const feeLayer = (page: Page) => page.locator('app-tollmanage .toll-layer');

export const incomeRows: ActionRow[] = [
  {
    screen: '收费管理',
    action: '确定 on a fee',
    op: 'personal/updateDoctorCharge',
    async open(page, server) {
      await signIn(page, server, DOCTORS.zhang.phone);
      await fromPersonal(page, '收费管理');
      await expect(page.locator('app-tollmanage .toll-fee')).toHaveText([
        '¥8.0',
        '¥20.0',
        '¥100.0',
      ]);
      await page.locator('app-tollmanage .toll-card').filter({ hasText: '咨询费' }).click();
      await feeLayer(page).getByLabel('金额').fill('30');
    },
    tap: (page) => feeLayer(page).getByText('确定', { exact: true }).click(),
    reply: null,
    async notSucceeded(page, server) {
      // The layer stays open with the typed amount, and the stored fee is the old one.
      await expect(feeLayer(page).getByLabel('金额')).toHaveValue('30');
      await expect(
        page.locator('app-tollmanage .toll-card').filter({ hasText: '咨询费' }),
      ).toContainText('¥20.0');
      void server;
    },
  },
];
