import { expect } from '../fixtures';
import { DOCTORS } from '../helpers';
import type { A11yVisit } from './visit';

/** How the accessibility scan opens each route of this area (an address with fixture data, the doctor). */
export const accountVisits: Record<string, A11yVisit> = {
  orvlogin: {},
  orvregister: {},
  orvforgetpwd: {},
  orvforgetcode: {
    address: '/orvforgetcode;phone=13800000001;code=12345',
    ready: (page) => expect(page.getByText('重新发送（', { exact: false })).toBeVisible(),
  },
  orveditorpwd: {
    address: '/orveditorpwd;phone=13800000001',
    ready: (page) => expect(page.getByText('账号：13800000001')).toBeVisible(),
  },
  userset: {},
  aboutus: {},
  'tabs/(personal:personal)': {
    phone: DOCTORS.zhang.phone,
    ready: (page) => expect(page.locator('app-orvpersonal').getByText('签约医生')).toBeVisible(),
  },
};
