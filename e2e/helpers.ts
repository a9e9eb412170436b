import type { Page } from '@playwright/test';

import type { StandIn } from './fixtures';

export const PASSWORD = 'Orv@2026';

/** Fixture doctors by review state: '3' certified, '2' under review, '1' not applied. */
export const DOCTORS = {
  zhang: { ysid: '1001', phone: '13800000001', zt: '3' },
  li: { ysid: '1002', phone: '13900000002', zt: '3' },
  wang: { ysid: '1003', phone: '16600000003', zt: '2' },
  zhao: { ysid: '1004', phone: '19900000004', zt: '1' },
} as const;

/** Signs in over REST and stores the reply as the login record before the app starts. */
export async function signIn(page: Page, server: StandIn, phone: string = DOCTORS.zhang.phone): Promise<any> {
  const res = await page.request.post(server.url + '/KorRest/login/login.do', {
    data: { userid: phone, password: PASSWORD },
  });
  const reply = await res.json();
  if (reply.state !== true) {
    throw new Error('sign-in of ' + phone + ' refused: ' + JSON.stringify(reply));
  }
  await page.addInitScript((record) => {
    if (!sessionStorage.getItem('__signedIn')) {
      localStorage.setItem('orvuserinfo', record);
      sessionStorage.setItem('__signedIn', '1');
    }
  }, JSON.stringify(reply));
  return reply;
}
