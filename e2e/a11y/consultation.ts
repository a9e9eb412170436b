import { expect, type Page } from '@playwright/test';

import { DOCTORS, drawnPicture } from '../helpers';
import type { A11yVisit } from './visit';

const enc = encodeURIComponent;

// 张明 (1001) is the consulting doctor of S4002 (陈立新's request on P2006, GH3051, accepted) and
// applies on his own visit GH3001 of P2001; 陈立新 (1005) applies on GH3055 of P2007 to 李华 (1002).
const APPLICATION_TEXTS = { cbzd: '高血压', hzmd: '请协助诊治', bqjj: '头晕一周' };

/** One laboratory picture uploaded through the sheet, so the row shows a thumbnail and its mark. */
async function withPicture(page: Page) {
  const screen = page.locator('app-orvhzjingwai');
  await expect(screen.locator('.drug-tag')).toHaveCount(2);
  const buffer = await drawnPicture(page);
  await screen.getByLabel('添加图片').click();
  const chooser = page.waitForEvent('filechooser');
  await screen.locator('.camera-select .item', { hasText: '本地上传' }).click();
  await (await chooser).setFiles({ name: 'lab.jpg', mimeType: 'image/jpeg', buffer });
  await expect(screen.locator('.picture-row .img img')).toHaveCount(1);
  await expect(page.locator('#loading')).toBeHidden();
}

/** How the accessibility scan opens each route of this area (an address with fixture data, the doctor). */
export const consultationVisits: Record<string, A11yVisit> = {
  orvhzidea: {
    address: `/orvhzidea?brid=P2006&lsh=GH3051&sqid=S4002&hzyj=${enc('建议复查血常规')}`,
    ready: (page) => expect(page.locator('app-orvhzidea textarea')).toHaveValue('建议复查血常规'),
  },
  orvhzdetail: {
    address: '/orvhzdetail?brid=P2006&lsh=GH3051&sqid=S4002',
    ready: (page) => expect(page.locator('app-orvhzdetail .section-text').first()).not.toBeEmpty(),
  },
  orvhzjingwai: {
    address:
      `/orvhzjingwai?brid=P2001&lsh=GH3001&type=${enc('肺炎')}` +
      `&obj=${enc(JSON.stringify({ medjy: '建议用药', ids: 'W1,W10,' }))}`,
    ready: withPicture,
  },
  orvhzyuancheng: {
    address: '/orvhzyuancheng?brid=P2001&lsh=GH3001',
    ready: async (page) => {
      await page.locator('app-orvhzyuancheng').getByPlaceholder('请输入医生姓名').fill('李');
      await expect(page.locator('app-orvhzyuancheng .doctor-card').first()).toContainText('李华');
    },
  },
  orvhzclinicjy: {
    address:
      `/orvhzclinicjy?brid=P2001&lsh=GH3001&type=${enc('肺炎')}` +
      `&obj=${enc(JSON.stringify({ medjy: '建议用药', ids: 'W10,' }))}`,
    ready: (page) =>
      expect(page.locator('app-orvhzclinicjy').getByText('取消', { exact: true })).toBeVisible(),
  },
  orvhzycsq: {
    address: '/orvhzycsq?brid=P2007&lsh=GH3055&hzysid=1002',
    phone: DOCTORS.chen.phone,
  },
  orvhzycdetail: {
    address: `/orvhzycdetail?brid=P2007&lsh=GH3055&hzysid=1002&obj=${enc(JSON.stringify(APPLICATION_TEXTS))}`,
    phone: DOCTORS.chen.phone,
    ready: (page) =>
      expect(page.locator('app-orvhzycdetail').getByText('李华医生会诊')).toBeVisible(),
  },
};
