/*
 * Builds the table rows for the doctor's money screens: fees, withdrawal, and the binding and
 * unbinding of a bank card. Three rows reach their screen through fromPersonal, because the
 * personal-centre tab stores the doctor record on the way; the card form is opened by its address.
 * After each fault the rows compare the screen with the fixture's values, and two of them also
 * look into the server's data.
 */
import { expect, type Page } from '../fixtures';
import { DOCTORS, atHash, signIn } from '../helpers';
import { REFUSED_NO_MESSAGE, type ActionRow } from './harness';

const PERSONAL = '/tabs/(personal:personal)';

/** Opens the personal-centre tab (which stores the doctor record) and one of its rows. */
async function fromPersonal(page: Page, title: string) {
  await page.goto('/#' + PERSONAL);
  // Waiting for the card's text shows that the tab has drawn its doctor; tapping earlier could
  // open the next screen before the record is stored.
  await expect(page.locator('app-orvpersonal .card')).toContainText('医生工号');
  await page.locator('app-orvpersonal .orv-list-item').filter({ hasText: title }).click();
}

const feeLayer = (page: Page) => page.locator('app-tollmanage .toll-layer');
const statistics = (page: Page) => page.locator('app-workstatistics');
const editor = (page: Page) => page.locator('app-paddcardeditor');

export const incomeRows: ActionRow[] = [
  {
    screen: '收费管理',
    action: '确定 on a fee',
    op: 'personal/updateDoctorCharge',
    async open(page, server) {
      await signIn(page, server, DOCTORS.zhang.phone);
      await fromPersonal(page, '收费管理');
      // An array makes toHaveText demand exactly these three fees in this order, so the list is
      // known to be loaded before a card is tapped.
      await expect(page.locator('app-tollmanage .toll-fee')).toHaveText([
        '¥8.0',
        '¥20.0',
        '¥100.0',
      ]);
      await page.locator('app-tollmanage .toll-card').filter({ hasText: '咨询费' }).click();
      await feeLayer(page).getByLabel('金额').fill('30');
    },
    // With reply null and no transport given, the three transport faults must show the network
    // message and the four reply faults nothing.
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
  {
    screen: '工作统计',
    action: '立即提现',
    op: 'doctor/getCash',
    async open(page, server) {
      await signIn(page, server, DOCTORS.zhang.phone);
      await fromPersonal(page, '工作统计');
      await expect(statistics(page).locator('.balance')).toHaveText('1280.50');
    },
    tap: (page) => statistics(page).getByText('立即提现', { exact: true }).click(),
    reply: REFUSED_NO_MESSAGE,
    async notSucceeded(page, server) {
      await expect(statistics(page).locator('.balance')).toHaveText('1280.50');
      // The harness answers the faulted request itself, once. A second request sent by the app
      // would get past it to the server and could leave a withdrawal here.
      expect((await server.data()).withdrawals).toEqual([]);
    },
  },
  {
    screen: '工作统计',
    action: '立即解绑',
    op: 'doctor/doctorBank',
    async open(page, server) {
      await signIn(page, server, DOCTORS.zhang.phone);
      await fromPersonal(page, '工作统计');
      await expect(statistics(page)).toContainText('6225880112345678');
      // The exact match keeps 解绑 apart from the 立即解绑 button of the layer it opens.
      await statistics(page).getByText('解绑', { exact: true }).click();
    },
    tap: (page) => page.locator('.unbind-layer').getByText('立即解绑', { exact: true }).click(),
    // A refused unbinding says nothing: the card box shows the card still bound.
    reply: null,
    async notSucceeded(page) {
      await expect(statistics(page)).toContainText('招商银行(6225880112345678)');
      await expect(statistics(page).getByText('立即绑定')).toHaveCount(0);
    },
    // The tap presses only the layer's button, so the layer has to be opened anew after each
    // fault.
    again: (page) => statistics(page).getByText('解绑', { exact: true }).click(),
  },
  {
    screen: '填写银行卡信息',
    action: '提交',
    op: 'doctor/doctorBank',
    async open(page, server) {
      await signIn(page, server, DOCTORS.li.phone);
      await page.goto('/#/paddcardeditor?carid=6222021234567890123');
      const form = editor(page);
      await form.getByPlaceholder('银行名称').fill('工商银行');
      await form.getByPlaceholder('开户行').fill('工商银行上海分行');
      await form.getByPlaceholder('请输入持卡人姓名').fill('李华');
      await form.getByPlaceholder('请输入银行预留手机号').fill('13900000002');
    },
    tap: (page) => editor(page).getByText('提交', { exact: true }).click(),
    reply: REFUSED_NO_MESSAGE,
    async notSucceeded(page, server) {
      // Still on the form with everything typed, and no card bound.
      await expect(page).toHaveURL(atHash('/paddcardeditor?carid=6222021234567890123'));
      await expect(editor(page).getByPlaceholder('请输入持卡人姓名')).toHaveValue('李华');
      await expect(editor(page).getByPlaceholder('请输入银行预留手机号')).toHaveValue(
        '13900000002',
      );
      const cards = (await server.data()).bankCards;
      // Only this doctor's cards are counted, so cards bound to other doctors do not disturb the
      // check.
      expect(cards.filter((c: { ysid: string }) => c.ysid === DOCTORS.li.ysid)).toEqual([]);
    },
  },
];
