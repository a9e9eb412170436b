import type { A11yVisit } from './visit';

/** How the accessibility scan opens each route of this area (an address with fixture data, the doctor). */
export const contactsVisits: Record<string, A11yVisit> = {
  orvfriends: { pending: true },
  orvnewfriends: { pending: true },
  orvadddetail: { pending: true },
  orvhomesearch: { pending: true },
  orvnotice: { pending: true },
  orvpersonqrcode: { pending: true },
  'tabs/(home:orvnotice)': { pending: true },
};
