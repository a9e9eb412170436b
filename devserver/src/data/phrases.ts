// The doctors' common phrases per record type, the diagnosis catalogue and each doctor's common
// diagnoses (fixture: devserver/fixtures/phrases.json). The record texts and pictures themselves
// live on their visit (./visits.ts).
//
// Fixture (doctor 1001 张明, 1002 李华):
//   common phrases `wordEntries` (dm CY…): 1001 has phrases of types '1', '3', '4', '6', '7' and none of
//   type '8' (检验检查); 1002 has phrases of types '1' and '6'.
//   diagnosis catalogue `diagnoses` (dm ZD…, pinyin initials `pym`): "GXY" finds 高血压 and its kinds.
//   common diagnoses `doctorDiagnoses`: 1001 原发性高血压, 急性上呼吸道感染, 2型糖尿病; 1002 急性支气管炎.
import type { Db } from '../store';

/** A doctor's common phrase for one record type. */
export interface WordEntry {
  dm: string;
  ysid: string;
  /** The record type the phrase serves. */
  lx: string;
  dmmc: string;
}

export function wordEntries(db: Db): WordEntry[] {
  return (db['wordEntries'] ??= []);
}

export function findWordEntry(db: Db, dm: string): WordEntry | undefined {
  return dm ? wordEntries(db).find((w) => w.dm === dm) : undefined;
}

/** An entry of the diagnosis catalogue. */
export interface Diagnosis {
  dm: string;
  dmmc: string;
  /** Pinyin initials of the name, upper case ("GXY" for 高血压). */
  pym: string;
}

export function diagnoses(db: Db): Diagnosis[] {
  return (db['diagnoses'] ??= []);
}

export function findDiagnosis(db: Db, dm: string): Diagnosis | undefined {
  return dm ? diagnoses(db).find((d) => d.dm === dm) : undefined;
}

/** A diagnosis on a doctor's list of common diagnoses. */
export interface DoctorDiagnosis {
  ysid: string;
  dm: string;
}

export function doctorDiagnoses(db: Db): DoctorDiagnosis[] {
  return (db['doctorDiagnoses'] ??= []);
}

/**
 * Catalogue entries whose pinyin initials (or name) contain the search text, those that begin
 * with it first, at most `limit`; an empty text finds nothing.
 */
export function searchDiagnoses(db: Db, search: string, limit = 20): Diagnosis[] {
  const wanted = search.trim().toUpperCase();
  if (!wanted) return [];
  const hits = diagnoses(db).filter(
    (d) => d.pym.toUpperCase().includes(wanted) || d.dmmc.includes(search.trim()),
  );
  const starts = (d: Diagnosis) =>
    d.pym.toUpperCase().startsWith(wanted) || d.dmmc.startsWith(search.trim()) ? 0 : 1;
  return hits
    .map((d, i) => ({ d, i }))
    .sort((a, b) => starts(a.d) - starts(b.d) || a.i - b.i)
    .slice(0, limit)
    .map(({ d }) => d);
}
