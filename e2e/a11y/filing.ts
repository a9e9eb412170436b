import { expect } from '@playwright/test';

import type { A11yVisit } from './visit';

/** The doctor's record has arrived when the screen's first field holds its text. */
const loaded = (screen: string) => async (page: import('@playwright/test').Page) => {
  await expect(page.locator(screen + ' input').first()).not.toHaveValue('');
};

/** How the accessibility scan opens each route of this area (an address with fixture data, the doctor). */
export const filingVisits: Record<string, A11yVisit> = {
  // The documents, each marked uploaded (张明 holds every picture).
  orvputrecords: {
    address: '/orvputrecords?type=1',
    ready: async (page) => {
      await expect(page.locator('app-orvputrecords').getByText('身份证 (已上传)')).toBeVisible();
    },
  },
  orvmyinfo: { ready: loaded('app-orvmyinfo') },
  orvmyinfotwo: {},
  orvmyinfothree: {},
  orvuploadidcard: { address: '/orvuploadidcard?type=1', ready: loaded('app-orvuploadidcard') },
  orvyszgz: { address: '/orvyszgz?type=1', ready: loaded('app-orvyszgz') },
  orvyszhiyez: { address: '/orvyszhiyez?type=1', ready: loaded('app-orvyszhiyez') },
  sqrz: { ready: loaded('app-sqrz') },
  shzimg: {},
};
