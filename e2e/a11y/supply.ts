import { expect } from '@playwright/test';

import type { A11yVisit } from './visit';

/** How the accessibility scan opens each route of this area (an address with fixture data, the doctor). */
export const supplyVisits: Record<string, A11yVisit> = {
  // 张明's waiting requests and his suppliers; the whole catalogue.
  docsign: {
    ready: async (page) => {
      await expect(page.locator('app-docsign').getByText('阿莫西林胶囊')).toBeVisible();
    },
  },
  docsignlist: {
    ready: async (page) => {
      await expect(page.locator('app-docsignlist').getByText('1、仁和大药房')).toBeVisible();
    },
  },
  gyslist: {
    ready: async (page) => {
      await expect(page.locator('app-gyslist').getByText('九州通医药')).toBeVisible();
    },
  },
};
