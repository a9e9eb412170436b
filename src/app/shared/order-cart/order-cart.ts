/**
 * The order cart: the items a doctor picks for one save, kept as three things in step — the
 * item-list text `addid` that the save request carries, the count `addnum` and the rows
 * `carlist` of the cart panel. Used by the ordering screen and the template builder; it knows
 * nothing of either screen, makes no requests and is never stored.
 *
 * A cart is an immutable value: every change returns a new cart (or the same one when nothing
 * changes), so a screen can hold it in a signal. The text is always built from the parsed
 * entries, never edited as text, so a delete cannot cut into another entry.
 */

/** The keys of the item-list text. */
export type EntryKey = 'YZDM' | 'SL' | 'ZH' | 'XH' | 'YPBM' | 'JL' | 'YF' | 'YFSM' | 'PD' | 'TS';

/** The pairs of one entry, in their order, for each operation that carries a cart. */
export const ENTRY_FORMATS = {
  /** Ordering screen, inspections (`a05`). */
  saveInspect: ['YZDM', 'SL'],
  /** Ordering screen, Western drugs (`a07`). */
  savePrescribe: ['ZH', 'XH', 'YPBM', 'JL', 'YF', 'YFSM', 'PD', 'TS'],
  /** Template builder, a new inspection template (`a04`). */
  newInspect: ['YZDM'],
  /** Template builder, items added to an inspection template (`a04`). */
  addInspectItem: ['YZDM'],
  /** Template builder, a new often-drug template (`a04`). */
  newOftenDrugs: ['YPBM'],
  /** Template builder, drugs added to an often-drug template (`a02`). */
  addOftenDrugsItem: ['YPBM'],
  /** Template builder, a new prescription template (`a05`). */
  newPrescribe: ['XH', 'YPBM', 'JL', 'YF', 'YFSM', 'PD', 'TS'],
  /** Template builder, lines added to a prescription template (`a02`). */
  addPrescribeItem: ['XH', 'YPBM', 'JL', 'YF', 'YFSM', 'PD', 'TS'],
} as const satisfies Record<string, readonly EntryKey[]>;

export type EntryFormat = keyof typeof ENTRY_FORMATS;

/** What an entry is made of; each format takes the values its keys need. */
export interface EntryValues {
  /** Order code (`YZDM`). */
  yzdm?: unknown;
  /** Drug code (`YPBM`). */
  ypbm?: unknown;
  /** Quantity of an inspection (`SL`). */
  sl?: unknown;
  /** Dose (`JL`). */
  jl?: unknown;
  /** Usage code (`YF`). */
  yf?: unknown;
  /** Usage note (`YFSM`), may be empty. */
  yfsm?: unknown;
  /** Frequency code (`PD`). */
  pd?: unknown;
  /** Days (`TS`). */
  ts?: unknown;
}

/** One entry: its pairs in order, and the code that identifies it in the cart. */
export interface CartEntry {
  readonly code: string;
  readonly pairs: readonly (readonly [EntryKey, string])[];
}

/** The field of a row that holds its code. */
export type CodeField = 'yzdm' | 'ypbm';

/** A row of the cart panel: a catalogue row, an order row or a template line. */
export type CartRow = Record<string, unknown>;

/** A field value as text: texts as they are, numbers written out, anything else empty. */
export function valueText(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'bigint' || typeof value === 'boolean')
    return String(value);
  return '';
}

/**
 * A quantity, dose, usage note or number of days as it may stand in an entry: every ",", ";"
 * and ":" removed (they would split the entry), everything else kept in its order.
 */
export function entryValue(value: unknown): string {
  return valueText(value).replace(/[,;:]/g, '');
}

/** The entry of one item in the given format. */
export function cartEntry(format: EntryFormat, values: EntryValues): CartEntry {
  const keys: readonly EntryKey[] = ENTRY_FORMATS[format];
  const pairs = keys.map((key): readonly [EntryKey, string] => [key, pairValue(key, values)]);
  const codeKey: EntryKey = keys.includes('YZDM') ? 'YZDM' : 'YPBM';
  return { code: pairValue(codeKey, values), pairs };
}

function pairValue(key: EntryKey, v: EntryValues): string {
  switch (key) {
    case 'YZDM':
      return valueText(v.yzdm);
    case 'YPBM':
      return valueText(v.ypbm);
    case 'YF':
      return valueText(v.yf);
    case 'PD':
      return valueText(v.pd);
    case 'ZH':
      // Two quote characters: the group of a prescription line, always the same.
      return '""';
    case 'XH':
      return '1';
    case 'SL':
      return entryValue(v.sl);
    case 'JL':
      return entryValue(v.jl);
    case 'YFSM':
      return entryValue(v.yfsm);
    case 'TS':
      return entryValue(v.ts);
  }
}

/** The text of one entry: its pairs joined by ",", closed by ";". */
export function entryText(entry: CartEntry): string {
  return entry.pairs.map(([key, value]) => key + ':' + value).join(',') + ';';
}

/** The entry of a ticked prescription-template line, in the ordering screen's format. */
export function templateLineEntry(line: CartRow): CartEntry {
  return cartEntry('savePrescribe', {
    ypbm: line['ypbm'],
    jl: line['mrjl'],
    yf: line['yfdm'],
    yfsm: line['yfsm'],
    pd: line['pddm'],
    ts: line['ts'],
  });
}

interface CartItem<R> {
  readonly entry: CartEntry;
  readonly row: R;
}

export class OrderCart<R extends CartRow = CartRow> {
  private constructor(
    private readonly items: readonly CartItem<R>[],
    /** Codes of drugs added but still waiting for their calculation. */
    private readonly waiting: readonly string[],
  ) {}

  /** A new, empty cart with nothing waiting. */
  static empty<R extends CartRow = CartRow>(): OrderCart<R> {
    return new OrderCart<R>([], []);
  }

  /** The item-list text for the save request: every entry, each closed by ";". */
  get addid(): string {
    return this.items.map((item) => entryText(item.entry)).join('');
  }

  /** The number of entries, as decimal text. */
  get addnum(): string {
    return String(this.items.length);
  }

  /** The rows of the cart panel, in the order they were added. */
  get carlist(): readonly R[] {
    return this.items.map((item) => item.row);
  }

  /** The codes of the entries, in their order. */
  get codes(): readonly string[] {
    return this.items.map((item) => item.entry.code);
  }

  /** The empty test: `addnum` is "0". */
  isEmpty(): boolean {
    return this.items.length === 0;
  }

  /** Membership: whether an entry of the cart has this code (whole values only). */
  holds(code: unknown): boolean {
    const wanted = valueText(code);
    return this.items.some((item) => item.entry.code === wanted);
  }

  /** Whether a drug with this code is waiting for its calculation. */
  isWaiting(code: unknown): boolean {
    return this.waiting.includes(valueText(code));
  }

  /** The duplicate test: the code is in the cart, or on its way into it. */
  isDuplicate(code: unknown): boolean {
    return this.holds(code) || this.isWaiting(code);
  }

  /** Appends an item; a duplicate changes nothing (the same cart comes back). */
  addcar(entry: CartEntry, row: R): OrderCart<R> {
    if (this.isDuplicate(entry.code)) {
      return this;
    }
    return new OrderCart([...this.items, { entry, row }], this.waiting);
  }

  /**
   * Keeps a drug's place while its calculation is asked: its code counts as a duplicate until
   * `settle` adds it or `release` frees it. A duplicate changes nothing.
   */
  reserve(code: unknown): OrderCart<R> {
    const key = valueText(code);
    if (this.isDuplicate(key)) {
      return this;
    }
    return new OrderCart(this.items, [...this.waiting, key]);
  }

  /**
   * The calculation of a waiting drug answered: the drug goes in with its entry and row.
   * A code this cart is not waiting for (the screen started afresh meanwhile) changes nothing.
   */
  settle(entry: CartEntry, row: R): OrderCart<R> {
    if (!this.isWaiting(entry.code)) {
      return this;
    }
    const waiting = this.waiting.filter((c) => c !== entry.code);
    return new OrderCart([...this.items, { entry, row }], waiting);
  }

  /** The calculation of a waiting drug was refused or failed: its code is free again. */
  release(code: unknown): OrderCart<R> {
    const key = valueText(code);
    if (!this.isWaiting(key)) {
      return this;
    }
    return new OrderCart(
      this.items,
      this.waiting.filter((c) => c !== key),
    );
  }

  /**
   * Deletes one item by its code, or empties the cart with the kind "all" (and no field).
   * The row whose code field holds the code and the entry with that code go; a code the cart
   * does not hold changes nothing. Drugs waiting for their calculation stay waiting.
   */
  cardelete(code: unknown, field?: CodeField): OrderCart<R> {
    if (field === undefined) {
      return code === 'all' ? this.clear() : this;
    }
    const key = valueText(code);
    const index = this.items.findIndex(
      (item) => item.entry.code === key && valueText(item.row[field]) === key,
    );
    if (index < 0) {
      return this;
    }
    return new OrderCart(
      this.items.filter((_, i) => i !== index),
      this.waiting,
    );
  }

  /** Empties the cart; drugs waiting for their calculation stay waiting. */
  clear(): OrderCart<R> {
    return this.items.length === 0 ? this : new OrderCart<R>([], this.waiting);
  }

  /** Whether a template line is ticked: a row of the cart has its line id `xmid`. */
  isTicked(xmid: unknown): boolean {
    const key = valueText(xmid);
    return key !== '' && this.items.some((item) => valueText(item.row['xmid']) === key);
  }

  /**
   * A tap on a template line's tick: a ticked line is taken out (exactly its own entry and row);
   * an unticked one goes in with its entry in the ordering format and the line as its row,
   * unless its drug is already in the cart (the same cart comes back).
   */
  cfselect(line: R): OrderCart<R> {
    const xmid = valueText(line['xmid']);
    if (this.isTicked(xmid)) {
      const index = this.items.findIndex((item) => valueText(item.row['xmid']) === xmid);
      return new OrderCart(
        this.items.filter((_, i) => i !== index),
        this.waiting,
      );
    }
    return this.addcar(templateLineEntry(line), line);
  }
}
