/** Date and time texts, all in the phone's local time. */

function two(n: number): string {
  return n < 10 ? '0' + n : String(n);
}

/** A time as a Date, or null when it is empty or no time. */
function toDate(value: unknown): Date | null {
  if (value === undefined || value === null || value === '' || value === 0) {
    return null;
  }
  let date: Date;
  if (value instanceof Date) {
    date = new Date(value.getTime());
  } else if (typeof value === 'number') {
    date = new Date(value);
  } else if (typeof value === 'string') {
    // "yyyy-MM-dd HH:mm[:ss]" texts are local times; Date reads "yyyy/MM/dd HH:mm" as local.
    date = /^\d{4}-\d{1,2}-\d{1,2}( |$)/.test(value) ? new Date(value.replace(/-/g, '/')) : new Date(value);
  } else {
    return null;
  }
  return isNaN(date.getTime()) ? null : date;
}

function ymd(d: Date): string {
  return d.getFullYear() + '-' + two(d.getMonth() + 1) + '-' + two(d.getDate());
}

/** yyyy-MM-dd HH:mm:ss; the empty text for an empty value or one that is no time. */
export function formatteTime(value: unknown): string {
  const d = toDate(value);
  if (!d) {
    return '';
  }
  return ymd(d) + ' ' + two(d.getHours()) + ':' + two(d.getMinutes()) + ':' + two(d.getSeconds());
}

/** yyyy-MM-dd; today for an empty value (or one that is no time). */
export function fmtDateDay(value?: unknown): string {
  return ymd(toDate(value) ?? new Date());
}

/** yyyy-MM; the current month for an empty value (or one that is no time). */
export function fmtDateM(value?: unknown): string {
  const d = toDate(value) ?? new Date();
  return d.getFullYear() + '-' + two(d.getMonth() + 1);
}

/** The date `days` calendar days before `date`, as y-M-d without leading zeros; `date` is left as it was. */
export function getDateInterval(date: unknown, days: number): string {
  const d = toDate(date) ?? new Date();
  const back = new Date(d.getFullYear(), d.getMonth(), d.getDate() - Number(days || 0));
  return back.getFullYear() + '-' + (back.getMonth() + 1) + '-' + back.getDate();
}

/**
 * Elapsed time between `big` and the time text `small` ("yyyy-MM-dd HH:mm"), as years "年",
 * months "月" and days "天"; the empty text for a `type` other than "day", false without `small`.
 * The difference is broken down as a moment after 1970-01-01 00:00 UTC in local time.
 */
export function formDataMinus(big: unknown, small: string | null | undefined, type: string): string | false {
  if (type !== 'day') {
    return '';
  }
  if (small === null || small === undefined) {
    return false;
  }
  const bigTime = toDate(big)?.getTime() ?? Date.now();
  const smallTime = new Date(String(small).replace(/-/g, '/')).getTime();
  if (isNaN(smallTime)) {
    return '';
  }
  const diff = new Date(Math.abs(bigTime - smallTime));
  const years = diff.getFullYear() - 1970;
  const months = diff.getMonth();
  const days = diff.getDate() - 1;
  return (years > 0 ? years + '年' : '') + (months > 0 ? months + '月' : '') + days + '天';
}
