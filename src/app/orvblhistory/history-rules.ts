import { ParamsBean } from '../beans/params.bean';
import { RecordHistoryBean } from '../beans/record-history.bean';
import { asList, distinctKeys, isRecord, screenAddress } from '../shared/screen';
import { queryText, visitQuery } from '../shared/visit-return/visit-return';

/** This screen's own route. */
export const HISTORY_ROUTE = '/orvblhistory';
export const RECORD_DETAIL_ROUTE = '/orvbldetail';

/** The summary entries of a reply in its order; a reply that is not a list holds none. */
export function historyEntries(reply: unknown): RecordHistoryBean[] {
  return asList<RecordHistoryBean>(reply).filter(isRecord);
}

/** A card of the list: its entry, and a key unique within the list for the list view to track it by. */
export interface HistoryCard {
  key: string;
  entry: RecordHistoryBean;
}

/**
 * The cards of the entries in their order, keyed by the entry's visit serial; as several entries
 * may share one serial (or have none), a repeat is keyed by its place among them ("G1#2").
 */
export function historyCards(entries: readonly RecordHistoryBean[]): HistoryCard[] {
  const keys = distinctKeys(entries.map((entry) => queryText(entry.ghlsh) ?? ''));
  return entries.map((entry, i) => ({ key: keys[i], entry }));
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
