import { MlBean } from '../../beans/chat.bean';
import { DoctorBean } from '../../beans/doctor.bean';
import type { RegionEntry } from '../pickers/pickers.service';
import { isRecord, textOf } from '../screen';

/** The note above the profile's forms. */
export const PROFILE_NOTE = '注意：部分信息将会展示给患者，请务必认真填写。';

/** The options of the sex choice, each its own value. */
export const SEX_OPTIONS = ['男', '女'] as const;

/** The professional-title dictionary's type. */
export const TITLE_DICTIONARY = '114';

/** The region fields of the doctor record, code and name, in the order of the picker's path. */
const REGION_FIELDS = [
  ['province', 'provinceMc'],
  ['city', 'citymc'],
  ['area', 'areamc'],
] as const;

/**
 * The record with the picker's answer written into it: one entry sets the province and empties
 * city and area, two set province and city and empty the area, three set all three. Any other
 * answer (none, an empty or a longer path) changes nothing: null.
 */
export function withRegion(
  record: DoctorBean,
  answer: readonly RegionEntry[] | null | undefined,
): DoctorBean | null {
  if (!Array.isArray(answer) || answer.length < 1 || answer.length > 3) {
    return null;
  }
  const next: DoctorBean = { ...record };
  REGION_FIELDS.forEach(([code, name], i) => {
    const entry: unknown = answer[i];
    next[code] = isRecord(entry) ? textOf(entry['code']) : '';
    next[name] = isRecord(entry) ? textOf(entry['name']) : '';
  });
  return next;
}

/** What the field "城市" shows: the non-empty names of province, city and area, one blank between; '' when none. */
export function cityText(record: DoctorBean): string {
  return REGION_FIELDS.map(([, name]) => textOf(record[name]))
    .filter((text) => text !== '')
    .join(' ');
}

/** The record's region codes, province to area, where the picker opens. */
export function regionCodes(record: DoctorBean): string[] {
  return REGION_FIELDS.map(([code]) => textOf(record[code]));
}

/** One option of a choice dialog. */
export interface ChoiceOption {
  label: string;
  value: string;
}

/** The title choice's options: one per dictionary entry with a code, labelled with its name. */
export function titleOptions(titles: readonly MlBean[]): ChoiceOption[] {
  return titles
    .filter((entry) => isRecord(entry) && textOf(entry.dm) !== '')
    .map((entry) => ({ label: textOf(entry.dmmc), value: textOf(entry.dm) }));
}

/** The name of the title with `code`, or undefined when the dictionary has none. */
export function titleName(titles: readonly MlBean[], code: string): string | undefined {
  const entry = titles.find((e) => isRecord(e) && textOf(e.dm) === code);
  return entry ? textOf(entry.dmmc) : undefined;
}
