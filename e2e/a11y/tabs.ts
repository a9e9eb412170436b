import type { A11yVisit } from './visit';

/** How the accessibility scan opens each route of this area (an address with fixture data, the doctor). */
export const tabsVisits: Record<string, A11yVisit> = {
  'tabs/(home:home)': { pending: true },
  'tabs/(template:template)': { pending: true },
};
