import { textOf } from '../../core/values';

/** A vital sign as its cell shows it: the value as text, "-" when it is empty or not set (0 shows 0). */
export function vitalText(value: unknown): string {
  return textOf(value) === '' ? '-' : textOf(value);
}

/** The blood-pressure cell: the high value, " / ", the low value, each side "-" when empty. */
export function pressureText(sbp: unknown, dbp: unknown): string {
  return vitalText(sbp) + ' / ' + vitalText(dbp);
}
