import { ScreenTarget } from '../shared/screen';
import { VisitBean } from '../beans/medical.bean';
import { fmtDateDay, getDateInterval } from '../util/dates';

/** How many days back the list reaches when no start date is picked. */
export const DEFAULT_DAYS = 120;

/** A code of the list compared as text: the server may send '2' or 2. */
function isCode(value: unknown, code: string): boolean {
  return (typeof value === 'string' || typeof value === 'number') && String(value) === code;
}

/** A consultation row: a visit of another doctor's on which this doctor is asked to consult. */
export function isConsultation(row: VisitBean): boolean {
  return isCode(row.brlx, '2');
}

/** The answers "同意" and "拒绝": a consultation request that awaits this doctor's answer. */
export function showsAnswers(row: VisitBean): boolean {
  return isConsultation(row) && isCode(row.izt, '2');
}

/** The chat icon: an accepted consultation, or an ordinary visit under way. Any other kind never. */
export function showsChatIcon(row: VisitBean): boolean {
  return (
    (isCode(row.brlx, '2') && isCode(row.izt, '3')) ||
    (isCode(row.brlx, '1') && isCode(row.izt, '2'))
  );
}

/** A tap on the card: the consultation patient screen, or the treatment screen of the visit. */
export function cardTarget(row: VisitBean): ScreenTarget {
  return isConsultation(row)
    ? { route: '/orvhzinfo', query: { brid: row.brid, lsh: row.ghlsh, sqid: row.sqid } }
    : { route: '/seedoctor', query: { brid: row.brid, lsh: row.ghlsh } };
}

/** The chat with the row's patient. */
export function chatTarget(row: VisitBean): ScreenTarget {
  return {
    route: '/orvmessage',
    query: { gid: row.brid, id: row.brid, name: row.brxm, lx: '2', img: row.tburl },
  };
}

/**
 * `a03` and `a04` of the list request: the picked dates, or for each one not picked its default,
 * each computed from its own reading of today: the start 120 days back without leading zeros
 * (2018-9-12), the end today with them (2019-01-10).
 */
export function listDates(
  start: string,
  end: string,
  today: () => Date = () => new Date(),
): { a03: string; a04: string } {
  return {
    a03: start || getDateInterval(today(), DEFAULT_DAYS),
    a04: end || fmtDateDay(today()),
  };
}

/** A key of a list row: the visit, and for a consultation row also the request. */
export function rowKey(row: VisitBean): string {
  return String(row.brlx ?? '') + '|' + String(row.ghlsh ?? '') + '|' + String(row.sqid ?? '');
}

/**
 * The height (px) of an ordinary card's slot (the card with its share of the gaps around it): the
 * least a card takes, and what the list counts for one it has not yet measured.
 */
export const CARD_HEIGHT = 75;
