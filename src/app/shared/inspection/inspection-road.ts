import { ParamsBean } from '../../beans/params.bean';
import { asRecord, screenAddress, textOf } from '../screen';

/** The routes of the treatment screen and the two inspection-result screens between which a visit's road runs. */
export const InspectionRoute = {
  treatment: '/seedoctor',
  results: '/jcinspection',
  upload: '/jcinspectionupload',
} as const;

/**
 * The query the inspection-result screens hand on, in every link: `brid`, `lsh`, `state` and
 * `jstr` as received, a value not received left out. `jstr` (the chat's query as JSON text) is
 * never parsed here: the treatment screen finds its way back to the chat in it, so it travels whole.
 */
export function roadQuery(params: ParamsBean): Record<string, string | undefined> {
  return { brid: params.brid, lsh: params.lsh, state: params.state, jstr: params.jstr };
}

/** The address of one of the road's screens with the road's query. */
export function roadAddress(route: string, params: ParamsBean): string {
  return screenAddress(route, roadQuery(params));
}

/** One inspection result as the result screens show it: every field as text ('' when absent). */
export interface ResultItem {
  dmmc: string;
  szdy1: string;
  szdy2: string;
  /** The thumbnail's address (holds "_min"). */
  picurl: string;
}

/** An item of the `inspectionResult` reply as shown; anything that is no record shows as an empty item. */
export function resultItem(item: unknown): ResultItem {
  const r = asRecord(item);
  return {
    dmmc: textOf(r['dmmc']),
    szdy1: textOf(r['szdy1']),
    szdy2: textOf(r['szdy2']),
    picurl: textOf(r['picurl']),
  };
}
