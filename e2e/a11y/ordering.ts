import type { A11yVisit } from './visit';

/** How the accessibility scan opens each route of this area (an address with fixture data, the doctor). */
export const orderingVisits: Record<string, A11yVisit> = {
  orvblyizhu: { pending: true },
  orvblyizhudetail: { pending: true },
  orvtemplateeditor: { pending: true },
  orvaddmedicine: { pending: true },
  turnoninspect: { pending: true },
  cfset: { pending: true },
  'tabs/(records:records)': { pending: true },
};
