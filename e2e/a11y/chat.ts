import type { A11yVisit } from './visit';

/** How the accessibility scan opens each route of this area (an address with fixture data, the doctor). */
export const chatVisits: Record<string, A11yVisit> = {
  orvmessage: { pending: true },
};
