import type { A11yVisit } from './visit';

/** How the accessibility scan opens each route of this area (an address with fixture data, the doctor). */
export const filingVisits: Record<string, A11yVisit> = {
  orvputrecords: { pending: true },
  orvmyinfo: { pending: true },
  orvmyinfotwo: { pending: true },
  orvmyinfothree: { pending: true },
  orvuploadidcard: { pending: true },
  orvyszgz: { pending: true },
  orvyszhiyez: { pending: true },
  sqrz: { pending: true },
  shzimg: { pending: true },
};
