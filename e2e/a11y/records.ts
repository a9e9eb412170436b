/*
 * Tells the accessibility scan, for each route of the patient's record and results, which address
 * to open and what proves that its data has arrived. The scan calls `ready` once the screen itself
 * is visible, so the waits here look for fixture text, field values or exact row counts inside it.
 * Without them axe could read a page that is still empty.
 */
import { expect, type Page } from '@playwright/test';

import { drawnPicture } from '../helpers';
import type { A11yVisit } from './visit';

/** 陈晓燕's open visit with 张明; GH3008 is an earlier visit of hers whose record has two pictures. */
const VISIT = 'brid=P2001&lsh=GH3001';

/**
 * Checks the first match only, since a text assertion on a locator with several matches fails in
 * strict mode; it retries until the text is there.
 */
const shown = (page: Page, selector: string, text: string) =>
  expect(page.locator(selector).first()).toContainText(text);

/** How the accessibility scan opens each route of this area (an address with fixture data, the doctor). */
export const recordsVisits: Record<string, A11yVisit> = {
  seedoctor: {
    address: `/seedoctor?${VISIT}`,
    ready: (page) => shown(page, 'app-seedoctor .name', '陈晓燕'),
  },
  orvbrinfoeditor: {
    address: `/orvbrinfoeditor?${VISIT}`,
    // The height is the value of an input and not text content, so `shown` could not see it.
    ready: (page) =>
      expect(page.locator('app-orvbrinfoeditor').getByLabel('身高(CM)')).toHaveValue('162'),
  },
  orvaddbingli: {
    address: '/orvaddbingli?brid=P2001&lsh=GH3008',
    ready: async (page) => {
      await shown(page, 'app-orvaddbingli .record-row', '体检发现血压升高');
      // The exact count keeps the wait going until both pictures are in; one alone does not end
      // it.
      await expect(page.locator('app-orvaddbingli .picture-row .img')).toHaveCount(2);
    },
  },
  orvsavebingli: {
    address: `/orvsavebingli?${VISIT}&type=6&text=${encodeURIComponent('即往史')}&content=${encodeURIComponent('高血压病史5年')}`,
    ready: (page) => expect(page.locator('app-orvsavebingli .ct-text')).toHaveCount(3),
  },
  orvblpreview: {
    address: '/orvblpreview',
    ready: (page) => shown(page, 'app-orvblpreview .header', '病历预览'),
  },
  orvblhistory: {
    address: `/orvblhistory?${VISIT}`,
    ready: (page) => expect(page.locator('app-orvblhistory .record-card')).toHaveCount(4),
  },
  orvbldetail: {
    address: `/orvbldetail?${VISIT}&id=GH3008&zbrq=2026-06-16`,
    // The address carries two visits: `lsh` is the open one, while `id` names GH3008, whose two
    // pictures are awaited here.
    ready: async (page) => {
      await shown(page, 'app-orvbldetail .record-head', '陈晓燕');
      await expect(page.locator('app-orvbldetail .imgload .img')).toHaveCount(2);
    },
  },
  details: {
    address: `/details?${VISIT}&sqid=S4004&title=${encodeURIComponent('检查结果')}`,
    ready: (page) => shown(page, 'app-details .result-title', '血常规'),
  },
  blpreview: {
    address: '/blpreview?brid=P2001&lsh=GH3008',
    ready: async (page) => {
      await shown(page, 'app-blpreview .record-head', '陈晓燕');
      await expect(page.locator('app-blpreview .imgload .img')).toHaveCount(2);
    },
  },
  jcinspection: {
    address: `/jcinspection?${VISIT}`,
    ready: (page) => expect(page.locator('app-jcinspection .result-card')).toHaveCount(3),
  },
  jcinspectionupload: {
    address: `/jcinspectionupload?${VISIT}`,
    // With one picture uploaded, its tile and cross in the row.
    ready: async (page) => {
      const screen = page.locator('app-jcinspectionupload');
      await screen.getByLabel('添加图片').click();
      // The listener is registered before the tap that opens the chooser and awaited only
      // afterwards; awaiting it here would block, as nothing has opened a chooser yet.
      const chooser = page.waitForEvent('filechooser');
      await screen.getByText('本地上传', { exact: true }).click();
      const jpeg = await drawnPicture(page, 'image/jpeg');
      await (await chooser).setFiles({ name: 'a.jpg', mimeType: 'image/jpeg', buffer: jpeg });
      await expect(screen.locator('.picture-row .img')).toHaveCount(1);
      // The sheet must have left the screen, or the scan would run with it still over the row.
      await expect(screen.locator('.camera-select-box')).not.toBeInViewport();
    },
  },
  orvhzinfo: {
    address: '/orvhzinfo?brid=P2006&lsh=GH3051&sqid=S4002',
    ready: (page) => shown(page, 'app-orvhzinfo .opinion-text', '冠脉CTA'),
  },
};
