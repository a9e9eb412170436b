import type { A11yVisit } from './visit';

/** How the accessibility scan opens each route of this area (an address with fixture data, the doctor). */
export const consultationVisits: Record<string, A11yVisit> = {
  orvhzidea: { pending: true },
  orvhzdetail: { pending: true },
  orvhzjingwai: { pending: true },
  orvhzyuancheng: { pending: true },
  orvhzclinicjy: { pending: true },
  orvhzycsq: { pending: true },
  orvhzycdetail: { pending: true },
};
