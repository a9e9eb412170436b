import { isRecord, textOf } from '../../core/values';

/**
 * The three texts of a domestic consultation application, as the form hands them to the preview
 * in the query value `obj`: preliminary diagnosis, purpose of the consultation, case summary.
 */
export interface ApplicationTexts {
  cbzd: string;
  hzmd: string;
  bqjj: string;
}

/** `obj` of the three texts: a JSON object with `cbzd`, `hzmd` and `bqjj`, in that order. */
export function applicationText(texts: ApplicationTexts): string {
  return JSON.stringify({ cbzd: texts.cbzd, hzmd: texts.hzmd, bqjj: texts.bqjj });
}

/**
 * The three texts read from `obj`: a value that is no JSON object leaves all three empty, a
 * missing member or one that is no text (a record, a list, null) leaves its text empty; a
 * number stands as its text.
 */
export function readApplication(obj: string | null | undefined): ApplicationTexts {
  let value: unknown = null;
  try {
    value = typeof obj === 'string' ? JSON.parse(obj) : null;
  } catch {
    value = null;
  }
  const record = isRecord(value) ? value : {};
  return {
    cbzd: textOf(record['cbzd']),
    hzmd: textOf(record['hzmd']),
    bqjj: textOf(record['bqjj']),
  };
}
