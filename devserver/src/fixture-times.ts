// Times in fixtures relative to the day the stand-in server loads them, so that the data a
// doctor sees (today's visits, requests of the last days) stays current on any day.
//
//   "today 09:20:00"      -> today at 09:20:00, as "yyyy-MM-dd HH:mm:ss"
//   "today-3 14:05"       -> three days ago at 14:05, as "yyyy-MM-dd HH:mm"
//   "today+1"             -> tomorrow, as "yyyy-MM-dd"
//
// Any other text stays as it is.

const RELATIVE = /^today(?:([+-])(\d{1,4}))?(?: (\d{2}):(\d{2})(?::(\d{2}))?)?$/;

const two = (n: number) => String(n).padStart(2, '0');

/** The absolute time text of one relative fixture time, or the text unchanged. */
export function resolveFixtureTime(value: string, now: Date = new Date()): string {
  const m = RELATIVE.exec(value);
  if (!m) return value;
  const offset = m[2] ? Number(m[2]) * (m[1] === '-' ? -1 : 1) : 0;
  const day = new Date(now.getFullYear(), now.getMonth(), now.getDate() + offset);
  const date = `${day.getFullYear()}-${two(day.getMonth() + 1)}-${two(day.getDate())}`;
  if (m[3] === undefined) return date;
  return `${date} ${m[3]}:${m[4]}` + (m[5] === undefined ? '' : `:${m[5]}`);
}

/** Replaces every relative time text inside a fixture value (objects and arrays walked in place). */
export function resolveFixtureTimes<T>(value: T, now: Date = new Date()): T {
  if (typeof value === 'string') return resolveFixtureTime(value, now) as T;
  if (Array.isArray(value)) {
    for (let i = 0; i < value.length; i++) value[i] = resolveFixtureTimes(value[i], now);
  } else if (value !== null && typeof value === 'object') {
    const rec = value as Record<string, unknown>;
    for (const key of Object.keys(rec)) rec[key] = resolveFixtureTimes(rec[key], now);
  }
  return value;
}
