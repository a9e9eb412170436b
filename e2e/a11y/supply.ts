import type { A11yVisit } from './visit';

/** How the accessibility scan opens each route of this area (an address with fixture data, the doctor). */
export const supplyVisits: Record<string, A11yVisit> = {
  docsign: { pending: true },
  docsignlist: { pending: true },
  gyslist: { pending: true },
};
