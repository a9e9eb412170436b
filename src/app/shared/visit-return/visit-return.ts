import { ParamsBean } from '../../beans/params.bean';
import { textOf } from '../../core/values';
import { readSession } from '../../core/session-values';

/**
 * The record history and the patient's orders return to the screen that opened them: the
 * treatment screen writes "/seedoctor" to the per-run key `backurls` each time it initialises,
 * the consultation screen "/orvhzinfo". Without a value written in this run they return to the
 * treatment screen.
 */
export const DEFAULT_RETURN_ROUTE = '/seedoctor';

/** The route in `backurls`, URI-decoded (a value that does not decode is taken as it is). */
export function readReturnRoute(): string {
  const stored = readSession('backurls');
  if (!stored) {
    return DEFAULT_RETURN_ROUTE;
  }
  try {
    return decodeURIComponent(stored);
  } catch {
    return stored;
  }
}

/** The values of a visit these screens hand on: patient, visit serial and, when received, `sqid`. */
export type VisitQuery = {
  brid?: string;
  lsh?: string;
  sqid?: string;
};

/** `brid`, `lsh` and `sqid` of a query, each only when the query holds it. */
export function visitQuery(query: ParamsBean): VisitQuery {
  return { brid: query.brid, lsh: query.lsh, sqid: query.sqid };
}

/** A reply field for an address: absent (undefined or null) stays out, anything else as text. */
export function queryText(value: unknown): string | undefined {
  return value === undefined || value === null ? undefined : textOf(value);
}
