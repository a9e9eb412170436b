import { ParamsBean } from '../beans/params.bean';
import { RecordHistoryBean } from '../beans/record-history.bean';
import { asList, isRecord, screenAddress } from '../shared/screen';
import { queryText, visitQuery } from '../shared/visit-return/visit-return';

/** This screen's own route. */
export const HISTORY_ROUTE = '/orvblhistory';
export const RECORD_DETAIL_ROUTE = '/orvbldetail';

/** The summary entries of a reply in its order; a reply that is not a list holds none. */
export function historyEntries(reply: unknown): RecordHistoryBean[] {
  return asList<RecordHistoryBean>(reply).filter(isRecord);
}

/**
 * A card's record: the visit values this screen received, `id` the visit serial of the entry
 * (its `ghlsh`) and `zbrq` the date the card shows, for the detail's "时间：".
 */
export function recordAddress(params: ParamsBean, entry: RecordHistoryBean): string {
  return screenAddress(RECORD_DETAIL_ROUTE, {
    ...visitQuery(params),
    id: queryText(entry.ghlsh),
    zbrq: queryText(entry.zbrq),
  });
}

/** The back arrow: the route read from `backurls`, with the visit values this screen received. */
export function backAddress(route: string, params: ParamsBean): string {
  return screenAddress(route, visitQuery(params));
}
