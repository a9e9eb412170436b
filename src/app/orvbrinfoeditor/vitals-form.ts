import { SaveInBean } from '../beans/save-in.bean';
import { asRecord, textOf } from '../shared/screen';

/** The request fields of the save that the screen's fields fill. */
export type VitalField = 'a02' | 'a03' | 'a04' | 'a05' | 'a06' | 'a07' | 'a08' | 'a09';

/** Each field of the save with the record field it shows (`a01` is the visit serial). */
export const VITAL_FIELDS: readonly (readonly [VitalField, string])[] = [
  ['a02', 'sg'],
  ['a03', 'tz'],
  ['a04', 'tw'],
  ['a05', 'sbp'],
  ['a06', 'dbp'],
  ['a07', 'mb'],
  ['a08', 'hx'],
  ['a09', 'fbrq'],
];

/**
 * The save request as a loaded record fills it: the visit serial and every vital sign the record
 * holds, the empty text where it holds none (absent, empty or not set). Values stay as stored.
 */
export function formFromRecord(lsh: string | undefined, record: unknown): SaveInBean {
  const stored = asRecord(record);
  const form: SaveInBean = { a01: lsh };
  for (const [field, key] of VITAL_FIELDS) {
    form[field] = textOf(stored[key]);
  }
  return form;
}
