// The service's catalogues: orders (inspections, laboratory tests and other orders) and drugs,
// each by class and with the pinyin initials of its name, and the usage and frequency
// dictionaries of drug lines.
import type { Db } from '../store';

/** A code entry of a dictionary or class list. */
export interface CodeEntry {
  dm: string;
  dmmc: string;
}

/** A frequency, with how many times a day it gives the dose. */
export interface Frequency extends CodeEntry {
  cs: number;
}

/** An order of the order catalogue. */
export interface CatalogueOrder {
  yzdm: string;
  yzmc: string;
  /** Price of one. */
  yzje: string;
  bblx: string;
  bbmc: string;
  dw: string;
  /** Class code. */
  fl: string;
  /** Pinyin initials of the name. */
  pym: string;
}

/** A drug of the drug catalogue, with its default line (dose, usage, frequency, days). */
export interface CatalogueDrug {
  ypbm: string;
  ypmc: string;
  gg: string;
  sccj: string;
  /** Retail price of one pack. */
  lsj: string;
  ypjx: string;
  mrjl: string;
  /** Dose unit. */
  cfdw: string;
  yfdm: string;
  yfmc: string;
  pddm: string;
  pdmc: string;
  ts: string;
  /** Pack unit. */
  mzdw: string;
  /** What one pack holds, in dose units. */
  bzl: string;
  fl: string;
  pym: string;
}

export function orderClasses(db: Db): CodeEntry[] {
  return (db['orderClasses'] ??= []);
}

export function orderCatalogue(db: Db): CatalogueOrder[] {
  return (db['orderCatalogue'] ??= []);
}

export function drugClasses(db: Db): CodeEntry[] {
  return (db['drugClasses'] ??= []);
}

export function drugCatalogue(db: Db): CatalogueDrug[] {
  return (db['drugCatalogue'] ??= []);
}

export function usages(db: Db): CodeEntry[] {
  return (db['usages'] ??= []);
}

export function frequencies(db: Db): Frequency[] {
  return (db['frequencies'] ??= []);
}

export function findCatalogueOrder(db: Db, yzdm: string): CatalogueOrder | undefined {
  return yzdm ? orderCatalogue(db).find((o) => o.yzdm === yzdm) : undefined;
}

export function findDrug(db: Db, ypbm: string): CatalogueDrug | undefined {
  return ypbm ? drugCatalogue(db).find((d) => d.ypbm === ypbm) : undefined;
}

export function findUsage(db: Db, dm: string): CodeEntry | undefined {
  return dm ? usages(db).find((u) => u.dm === dm) : undefined;
}

export function findFrequency(db: Db, dm: string): Frequency | undefined {
  return dm ? frequencies(db).find((f) => f.dm === dm) : undefined;
}

/** Rows whose pinyin initials hold the typed text (any case); an empty text finds nothing. */
export function byInitials<T extends { pym: string }>(rows: T[], typed: string): T[] {
  const wanted = typed.trim().toUpperCase();
  if (!wanted || wanted === 'VNULL') return [];
  return rows.filter((row) => row.pym.toUpperCase().includes(wanted));
}

/** The order row as the service hands it out (`CxYzBean`). */
export function orderRow(order: CatalogueOrder): Record<string, string> {
  const { yzdm, yzmc, yzje, bblx, bbmc, dw } = order;
  return { yzdm, yzmc, yzje, bblx, bbmc, dw };
}

/** The drug row as the service hands it out (`CxYpBean`). */
export function drugRow(drug: CatalogueDrug): Record<string, string> {
  const { ypbm, ypmc, gg, sccj, lsj, ypjx, mrjl, cfdw, yfdm, yfmc, pddm, pdmc, ts, mzdw } = drug;
  return {
    ypbm,
    ypmc,
    gg,
    sccj,
    lsj,
    ypjx,
    mrjl,
    cfdw,
    yfdm,
    yfmc,
    yfsm: '',
    pddm,
    pdmc,
    ts,
    mzdw,
  };
}

/** A text that is a number above 0 (as typed: "0.5", "7"), or null. */
export function positiveNumber(text: string): number | null {
  const value = text.trim() === '' ? NaN : Number(text);
  return Number.isFinite(value) && value > 0 ? value : null;
}

/** A price as the service writes amounts: two decimals. */
export function money(value: number): string {
  return (Math.round(value * 100) / 100).toFixed(2);
}

/**
 * The packs a drug line needs: the dose times the frequency's times a day times the days,
 * against what one pack holds, rounded up to whole packs; and its amount at the retail price.
 */
export function drugQuantity(
  drug: CatalogueDrug,
  dose: number,
  frequency: Frequency,
  days: number,
): { sl: number; je: string } {
  const perPack = positiveNumber(drug.bzl) ?? 1;
  // Rounded to a millionth first, so 0.1 * 3 * 10 against 3 is one pack, not two.
  const packs = Math.max(
    1,
    Math.ceil(Math.round(((dose * frequency.cs * days) / perPack) * 1e6) / 1e6),
  );
  return { sl: packs, je: money(packs * (Number(drug.lsj) || 0)) };
}
