import type { A11yVisit } from './visit';

/** How the accessibility scan opens each route of this area (an address with fixture data, the doctor). */
export const incomeVisits: Record<string, A11yVisit> = {
  tollmanage: { pending: true },
  workstatistics: { pending: true },
  particulars: { pending: true },
  particularsdetail: { pending: true },
  pmycard: { pending: true },
  paddcard: { pending: true },
  paddcardeditor: { pending: true },
};
