import type { Doctor } from './data/doctors';
import type { SocketHub } from './socket';
import type { Db } from './store';

export type Verb = 'GET' | 'POST' | 'PUT' | 'DELETE';

/** The signed-in doctor a request's token header names. */
export interface Caller {
  ysid: string;
  token: string;
}

/** Records an operation may require to be the signed-in doctor's own (see `Access.owns`). */
export type RecordKind = 'template' | 'line' | 'category' | 'phrase' | 'order';

/** What `ctx.found` may hold: the owned records, and a consultation application read or answered. */
export type FoundKind = RecordKind | 'application';

export interface OpContext {
  db: Db;
  hub: SocketHub;
  /** Parsed request body: a JSON value, a text for text/plain, or undefined. */
  body: unknown;
  /** Path parameters named in the operation's path (`:id` and the like), decoded. */
  params: Record<string, string>;
  /** The signed-in doctor; set on every operation that needs a sign-in. */
  caller: Caller;
  /** The signed-in doctor's record (on every operation that needs a sign-in). */
  me: Doctor;
  /** The records `access.owns` names, found and checked by the frame before the handler runs. */
  found: Partial<Record<FoundKind, any>>;
  /** Scheme and host under which stored files are handed out (e.g. "http://127.0.0.1:8100"). */
  origin: string;
}

/**
 * A body field (`'a02'`), a path parameter (`':id'`) or the whole text body (`'body'`); with the
 * refusal when its check fails (`missing`: when it names nothing), or (`optional`) the signed-in
 * doctor himself when it is absent.
 */
export type Where =
  string | { field: string; refusal?: string; missing?: string; optional?: boolean };

/**
 * Who may call an operation, checked by the frame before the handler runs. Every field is a
 * place in the request: a body field (`'a02'`) or a path parameter (`':id'`).
 */
export interface Access {
  /** Names the signed-in doctor: his id or his work number; any other doctor's is refused. */
  doctor?: Where;
  /** A patient (`brid`) and/or a visit (`ghlsh`) the doctor treats or consults on. */
  patient?: { brid?: string; ghlsh?: string };
  /** A patient the doctor has as a contact, treats or consults on. */
  knownPatient?: string;
  /** Any visit of a patient he treats or consults on (the patient is the visit's). */
  visitOfPatient?: string;
  /** A visit the signed-in doctor treats himself (not one he consults on). */
  visit?: Where;
  /** Records that must be his: the template, line, category, phrase or order the field names. */
  owns?: Partial<Record<RecordKind, string>>;
  /**
   * Records he may read: an order of a patient he treats or consults on; a consultation
   * application he made or that is before him.
   */
  reads?: { order?: string; application?: string };
  /** A consultation application he was asked to give his opinion on. */
  consultant?: string;
  /** A list of upload ids ("a,b," or "a|b|"), each a file he stored. */
  uploads?: string;
  /** A receiver of a message or a bill: any other doctor, or a patient he has a tie to. */
  reaches?: string;
  /**
   * When the field names a patient of the service, one he has a tie to (refused as `reaches`
   * refuses him); any other value is left to the handler.
   */
  tiedPatient?: string;
  /**
   * Fields that rightly name another doctor or a patient, and why (a friend request, the
   * consulting doctor of an application, ...): the handler checks what they may name.
   */
  others?: Record<string, string>;
  /** The operation acts for the signed-in doctor without naming anyone, or reads the service's own data. */
  open?: string;
}

/**
 * One REST operation of the service: `path` is area/action with optional `:name`
 * segments, e.g. 'friends/delfriend/:id' or 'dictionary/:type'.
 */
export interface Op {
  verb: Verb;
  path: string;
  /** false for the operations a doctor uses before signing in. */
  auth?: boolean;
  /** JSON schema of the body; omitted for an operation that takes none (GET, DELETE). */
  body?: Schema;
  /** Largest body in bytes (default `BODY_LIMIT`). */
  bodyLimit?: number;
  /** Longest path parameter in characters (default `limits.id`). */
  paramLimit?: number;
  access: Access;
  handle(ctx: OpContext): unknown | Promise<unknown>;
}

/** A refusal the real server would give: HTTP 200 with `state` false and a message. */
export class Refusal extends Error {
  constructor(
    message: string,
    readonly status = 200,
  ) {
    super(message);
  }
}

export function refuse(message: string, status = 200): never {
  throw new Refusal(message, status);
}

/** The body as a request record (`a01`..`a09`): the schema has made sure it is one. */
export function record(body: unknown): Record<string, unknown> {
  if (body === null || typeof body !== 'object' || Array.isArray(body)) {
    refuse('请求数据格式不正确');
  }
  return body as Record<string, unknown>;
}

/** A text field of a request record; numbers are taken as their text. */
export function text(body: Record<string, unknown>, key: string): string {
  const value = body[key];
  if (value === undefined || value === null) {
    return '';
  }
  return typeof value === 'string' ? value : String(value);
}

// ---- Body schemas ----

export type Schema = Record<string, unknown>;

/** Longest texts, in characters, by what a field holds. */
export const limits = {
  /** Ids, work numbers, codes and phone numbers. */
  id: 64,
  /** Names, titles, search texts, short settings. */
  name: 40,
  /** One line of free text: a phrase, a reason, an address. */
  line: 500,
  /** Record texts, opinions, applications, profile introductions, a chat message. */
  long: 5000,
  /** An item list of an order or template ("YZDM:…,SL:…;" entries). */
  items: 20_000,
  /** A picture's or file's data URL: the upload limit. */
  upload: 20 * 1024 * 1024,
} as const;

/**
 * Largest amounts and counts, taken only as plain decimals above 0 (see `plainDecimal`): the
 * item lists' quantities, days and doses, and a fee request's amount.
 */
export const amounts = {
  /** An order line's quantity (`SL`). */
  quantity: 9999,
  /** A drug line's days (`TS`). */
  days: 999,
  /** A drug line's dose (`JL`), in the drug's prescribing unit. */
  dose: 9999,
  /** A fee request's amount (`sendYwMsg`'s `a06`), in yuan, with at most two decimals. */
  fee: 10_000,
} as const;

const PLAIN_DECIMAL = /^(\d*)(?:\.(\d*))?$/;

/**
 * A plain decimal above 0 ("2", "2.5", " 2 ", ".5"), written plainly ("2", "2.5", "2", "0.5"):
 * blanks around it dropped, at least one digit, at most one point and at most `decimals` digits
 * after it; null for anything else (an exponent, a sign, a prefix such as "0x", an empty text,
 * zero). A number is read as its text.
 */
export function plainDecimal(value: unknown, decimals = Infinity): string | null {
  const trimmed =
    typeof value === 'number' ? String(value) : typeof value === 'string' ? value.trim() : '';
  const match = PLAIN_DECIMAL.exec(trimmed);
  if (!match || !/\d/.test(trimmed)) return null;
  const whole = match[1].replace(/^0+(?=\d)/, '') || '0';
  const fraction = match[2] ?? '';
  if (fraction.length > decimals) return null;
  const plain = fraction === '' ? whole : whole + '.' + fraction;
  return Number(plain) > 0 ? plain : null;
}

/** Default largest body of an operation, in bytes. */
export const BODY_LIMIT = 64 * 1024;
/** Largest body of an upload: the data URL and the fields around it. */
export const UPLOAD_BODY_LIMIT = limits.upload + 64 * 1024;

/** A text of at most `max` characters. */
export const str = (max: number): Schema => ({ type: 'string', maxLength: max });
/** A text, or a number where the app fills the field from a number box. */
export const strOrNum = (max: number): Schema => ({ type: ['string', 'number'], maxLength: max });
/** A number box: a text, a typed number, or null when it was emptied. */
export const numberBox = (max: number = limits.name): Schema => ({
  type: ['string', 'number', 'null'],
  maxLength: max,
});

export const id = str(limits.id);
export const name = str(limits.name);
export const line = str(limits.line);
export const long = str(limits.long);
export const items = str(limits.items);
export const upload = str(limits.upload);

/**
 * A request record: the members it may carry, those every caller always fills, and whether it
 * may carry others (a record the app posts back whole).
 */
export function body(
  properties: Record<string, Schema>,
  required: string[] = [],
  open = false,
): Schema {
  return { type: 'object', properties, required, additionalProperties: open };
}
