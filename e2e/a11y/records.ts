import type { A11yVisit } from './visit';

/** How the accessibility scan opens each route of this area (an address with fixture data, the doctor). */
export const recordsVisits: Record<string, A11yVisit> = {
  seedoctor: { pending: true },
  orvbrinfoeditor: { pending: true },
  orvaddbingli: { pending: true },
  orvsavebingli: { pending: true },
  orvblpreview: { pending: true },
  orvblhistory: { pending: true },
  orvbldetail: { pending: true },
  details: { pending: true },
  blpreview: { pending: true },
  jcinspection: { pending: true },
  jcinspectionupload: { pending: true },
  orvhzinfo: { pending: true },
};
