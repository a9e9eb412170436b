import { expect } from '@playwright/test';

import type { A11yVisit } from './visit';

/** How the accessibility scan opens each route of this area (an address with fixture data, the doctor). */
export const tabsVisits: Record<string, A11yVisit> = {
  'tabs/(home:home)': {
    ready: async (page) => {
      await expect(page.locator('app-orvconsult .patient-list .name').first()).toBeVisible();
      await expect(page.locator('app-orvconsult swiper-slide').first()).toBeAttached();
    },
  },
  'tabs/(template:template)': {
    ready: (page) =>
      expect(page.locator('app-orvtemplate .visit-card .answers').first()).toBeVisible(),
  },
};
