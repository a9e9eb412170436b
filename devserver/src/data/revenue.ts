// Revenue and cards: each doctor's withdrawable balance, the one bank card the balance is paid
// out to, the withdrawals made, and the monthly particulars of what the doctor billed and earned.
import type { Db } from '../store';

/** The bank card a doctor has bound for withdrawals (one at most). */
export interface BankCard {
  ysid: string;
  /** Bank name. */
  yhmc: string;
  /** Branch (opening bank). */
  khh: string;
  /** Account number: digits, as text. */
  yhkh: string;
  /** Holder's name. */
  ckrxm: string;
  /** Phone number registered with the bank. */
  yldh: string;
  /** When it was bound (yyyy-MM-dd HH:mm:ss). */
  bdsj: string;
}

/** A doctor's withdrawable balance, in yuan with two decimals ("1280.50"). */
export interface Balance {
  ysid: string;
  ktxye: string;
}

/** One withdrawal: the whole balance paid to the card bound at the time. */
export interface Withdrawal {
  txid: string;
  ysid: string;
  /** Amount paid out, as the balance read ("1280.50"). */
  je: string;
  yhmc: string;
  yhkh: string;
  ckrxm: string;
  /** When it was asked for. */
  sqsj: string;
}

/** One item of a month's particulars, in the reply's own field names. */
export interface RevenueRow {
  /** The line's left text (the day the item was billed). */
  a01: string;
  /** Item. */
  a02: string;
  /** How many times it counts (may be empty). */
  a03: string;
  /** Commission of the item. */
  a04: string;
  /** Billed amount of the item. */
  a05: string;
}

/** The particulars of one doctor's month. */
export interface RevenueMonth {
  ysid: string;
  /** yyyy-MM. */
  yf: string;
  mxlist: RevenueRow[];
}

export function bankCards(db: Db): BankCard[] {
  return (db['bankCards'] ??= []);
}

export function balances(db: Db): Balance[] {
  return (db['balances'] ??= []);
}

export function withdrawals(db: Db): Withdrawal[] {
  return (db['withdrawals'] ??= []);
}

export function revenueMonths(db: Db): RevenueMonth[] {
  return (db['revenueMonths'] ??= []);
}

export function cardOf(db: Db, ysid: string): BankCard | undefined {
  return bankCards(db).find((c) => c.ysid === ysid);
}

/** Binds the doctor's card in place of any earlier one. */
export function bindCard(db: Db, card: BankCard): void {
  removeCard(db, card.ysid);
  bankCards(db).push(card);
}

/** Drops the doctor's card; false when none was bound. */
export function removeCard(db: Db, ysid: string): boolean {
  const list = bankCards(db);
  const at = list.findIndex((c) => c.ysid === ysid);
  if (at < 0) return false;
  list.splice(at, 1);
  return true;
}

/** The balance in fen (0 for a doctor the service has no balance for). */
export function balanceFen(db: Db, ysid: string): number {
  const text = balances(db).find((b) => b.ysid === ysid)?.ktxye ?? '0';
  return toFen(text);
}

export function setBalanceFen(db: Db, ysid: string, fen: number): void {
  const entry = balances(db).find((b) => b.ysid === ysid);
  if (entry) entry.ktxye = yuan(fen);
  else balances(db).push({ ysid, ktxye: yuan(fen) });
}

export function monthOf(db: Db, ysid: string, yf: string): RevenueMonth | undefined {
  return revenueMonths(db).find((m) => m.ysid === ysid && m.yf === yf);
}

/** An amount text in yuan ("12.5", "1280.50") as whole fen; anything unreadable is 0. */
export function toFen(text: string): number {
  const match = /^(\d+)(?:\.(\d{1,2}))?$/.exec(String(text).trim());
  if (!match) return 0;
  return Number(match[1]) * 100 + Number((match[2] ?? '').padEnd(2, '0'));
}

/** Whole fen as yuan with two decimals, the way the service writes amounts. */
export function yuan(fen: number): string {
  return (fen / 100).toFixed(2);
}
