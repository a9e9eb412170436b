/** True for an object that is not an array (a record as a JSON reply carries it). */
export function isRecord(value: unknown): value is Record<string, any> {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

/** The record a JSON text holds; null for a text that is no JSON, or JSON that is no record. */
export function recordOfJson(text: string): Record<string, any> | null {
  try {
    const value: unknown = JSON.parse(text);
    return isRecord(value) ? value : null;
  } catch {
    return null;
  }
}

/** A list reply: the array itself; anything else is the empty list. */
export function asList<T = Record<string, any>>(reply: unknown): T[] {
  return Array.isArray(reply) ? (reply as T[]) : [];
}

/** A record reply: the record itself; anything else (an array included) is the empty record. */
export function asRecord<T extends object = Record<string, any>>(reply: unknown): T {
  return isRecord(reply) ? (reply as T) : ({} as T);
}

/** A field value as text: a text as it is, a number, boolean or bigint written out, anything else ''. */
export function textOf(value: unknown): string {
  switch (typeof value) {
    case 'string':
      return value;
    case 'number':
    case 'boolean':
    case 'bigint':
      return String(value);
    default:
      return '';
  }
}

/** A reply that refuses: a record whose `state` is false. */
export function isRefusal(reply: unknown): boolean {
  return isRecord(reply) && reply['state'] === false;
}

/** The message of a reply for the user ('' when it carries none). */
export function errorText(reply: unknown): string {
  return isRecord(reply) ? textOf(reply['errorMsg']) : '';
}

/** What a refusal shows when it carries no message of its own. */
export const REFUSAL_FALLBACK_TEXT = '操作失败，请稍后重试';

/**
 * The text to show for a refusal (a toast, an alert, an error line): the reply's `errorMsg`, or
 * "操作失败，请稍后重试" when it has none (also when the reply is no record), never an empty message.
 */
export function refusalText(reply: unknown): string {
  return errorText(reply).trim() !== '' ? errorText(reply) : REFUSAL_FALLBACK_TEXT;
}
