import { expect } from '@playwright/test';

import type { A11yVisit } from './visit';

/** How the accessibility scan opens each route of this area (an address with fixture data, the doctor). */
export const incomeVisits: Record<string, A11yVisit> = {
  tollmanage: {
    ready: async (page) => {
      await expect(page.locator('app-tollmanage').getByText('¥8.0')).toBeVisible();
    },
  },
  // 张明's balance and bound card.
  workstatistics: {
    ready: async (page) => {
      await expect(page.locator('app-workstatistics').getByText('1280.50')).toBeVisible();
    },
  },
  // A month of the fixture with its rows: the clock stands in January 2026 and the screen opens anew.
  particulars: {
    ready: async (page) => {
      await page.clock.setFixedTime(new Date('2026-01-15T10:00:00'));
      await page.reload();
      await expect(page.locator('app-particulars').getByText('图文问诊 8 次')).toBeVisible();
    },
  },
  particularsdetail: {},
  pmycard: {},
  paddcard: {},
  paddcardeditor: { address: '/paddcardeditor?carid=6225880112345678' },
};
