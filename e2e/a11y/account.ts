import type { A11yVisit } from './visit';

/** How the accessibility scan opens each route of this area (an address with fixture data, the doctor). */
export const accountVisits: Record<string, A11yVisit> = {
  orvlogin: { pending: true },
  orvregister: { pending: true },
  orvforgetpwd: { pending: true },
  orvforgetcode: { pending: true },
  orveditorpwd: { pending: true },
  userset: { pending: true },
  aboutus: { pending: true },
  'tabs/(personal:personal)': { pending: true },
};
