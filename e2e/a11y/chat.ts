import { expect } from '@playwright/test';

import type { A11yVisit } from './visit';

const PICTURE =
  'data:image/png;base64,iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==';

/** How the accessibility scan opens each route of this area (an address with fixture data, the doctor). */
export const chatVisits: Record<string, A11yVisit> = {
  // 陈晓燕's chat: a stored history with every kind of row, her three waiting messages, and the
  // "+" panel open on its fee buttons.
  orvmessage: {
    address: '/orvmessage?lx=2&gid=J5001&id=P2001&name=' + encodeURIComponent('陈晓燕') + '&img=',
    async ready(page) {
      await expect(page.locator('app-orvmessage .bubble')).toHaveCount(3);
      await page.evaluate((picture) => {
        const at = { updatetime: '2026-05-05 08:00', show: 0 };
        localStorage.setItem(
          'orvhistoryMsg',
          JSON.stringify({
            P2001: [
              { ...at, show: 1, sendid: 'P2001', msgtype: '1', msgcontent: '医生您好' },
              { ...at, sendid: '1001', msgtype: '1', msgcontent: '您好，请讲' },
              { ...at, sendid: 'P2001', msgtype: '10', msgcontent: picture },
              { ...at, sendid: '1001', msgtype: '10', msgcontent: picture, imgtype: '1' },
              { ...at, msgtype: '0', msgcontent: '系统提醒' },
              { ...at, errtype: '1', errtypetext: '患者无法接收' },
              { ...at, sendid: 'P2001', msgtype: '11', msgcontent: '' },
            ],
          }),
        );
      }, PICTURE);
      await page.reload();
      await expect(
        page.getByRole('button', { name: '您收到了新的药品审核申请 前往审核' }),
      ).toBeVisible();
      await expect(page.getByRole('button', { name: '图片' })).toHaveCount(2);
      await page.getByRole('button', { name: '更多' }).click();
      await expect(page.getByRole('button', { name: '开医嘱' })).toBeInViewport();
    },
  },
};
