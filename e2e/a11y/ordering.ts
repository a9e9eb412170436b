import { expect, type Page } from '@playwright/test';

import type { A11yVisit } from './visit';

/** 张明's open visit of 陈晓燕, whose orders are in the fixture. */
const VISIT = 'brid=P2001&lsh=GH3001';

/** Waits for the first catalogue row of a catalogue screen, then opens its item sheet. */
const withSheet = (screen: string) => async (page: Page) => {
  const rows = page.locator(`${screen} .item-row`);
  await expect(rows.first()).toBeVisible();
  await rows.first().click();
  await expect(page.locator(`${screen} .item-form`)).toBeInViewport();
};

/** How the accessibility scan opens each route of this area (an address with fixture data, the doctor). */
export const orderingVisits: Record<string, A11yVisit> = {
  orvblyizhu: {
    address: '/orvblyizhu?' + VISIT,
    ready: (page) =>
      expect(page.locator('app-orvblyizhu').getByText('作废医嘱', { exact: true }).first()).toBeVisible(),
  },
  orvblyizhudetail: {
    address: `/orvblyizhudetail?${VISIT}&id=DD5002&lx=7`,
    ready: (page) => expect(page.locator('app-orvblyizhudetail .drug-card').first()).toBeVisible(),
  },
  orvtemplateeditor: {
    address: '/orvtemplateeditor?type=3&id=T301&name=' + encodeURIComponent('上呼吸道感染'),
    ready: (page) => expect(page.locator('app-orvtemplateeditor .card-line').first()).toBeVisible(),
  },
  // A prescription template's builder with a drug's sheet open: every field of the line form.
  orvaddmedicine: { address: '/orvaddmedicine?type=3', ready: withSheet('app-orvaddmedicine') },
  turnoninspect: {
    address: `/turnoninspect?${VISIT}&type=2`,
    ready: withSheet('app-turnoninspect'),
  },
  cfset: {
    ready: (page) =>
      expect(page.locator('app-cfset').getByText('修改名称', { exact: true }).first()).toBeVisible(),
  },
  'tabs/(records:records)': {
    ready: (page) => expect(page.locator('app-orvrecords .template-card').first()).toBeVisible(),
  },
};
