import { MlBean } from '../beans/chat.bean';
import { Suggestion, drugCode, drugCodes, idsText } from '../shared/abroad/suggestion';
import { asList, isRecord, textOf } from '../shared/screen';

/** A row of the foreign-drug catalogue with its tick: '1' chosen, '0' not. */
export interface DrugRow {
  dm: string;
  dmmc: string;
  state: '0' | '1';
}

/**
 * The catalogue reply as rows, in reply order: every entry unticked, then, with a suggestion,
 * every entry whose code is exactly one of its codes ticked (never one whose code merely holds a
 * chosen code, or is held in one).
 */
export function catalogueRows(reply: unknown, suggestion: Suggestion | null): DrugRow[] {
  const chosen = new Set(suggestion ? drugCodes(suggestion.ids) : []);
  return asList<MlBean>(reply)
    .filter((entry): entry is MlBean => isRecord(entry))
    .map((entry) => {
      const dm = drugCode(entry);
      return { dm, dmmc: textOf(entry.dmmc), state: chosen.has(dm) ? '1' : '0' };
    });
}

/** The rows with every entry of code `dm` ticked ('1') or unticked ('0'); the order stays. */
export function withTick(rows: readonly DrugRow[], dm: string, state: '0' | '1'): DrugRow[] {
  return rows.map((row) => (row.dm === dm ? { ...row, state } : row));
}

/**
 * The `ids` of the ticked rows: their codes in catalogue order (not the order of ticking), each
 * followed by one comma; a code the catalogue lists twice is named once.
 */
export function tickedIds(rows: readonly DrugRow[]): string {
  const codes: string[] = [];
  for (const row of rows) {
    if (row.state === '1' && !codes.includes(row.dm)) {
      codes.push(row.dm);
    }
  }
  return idsText(codes);
}

/**
 * What "确定" hands back when the catalogue could not be loaded: the text the doctor typed (the
 * received one when nothing was typed) and the received codes unchanged, since no tick could be
 * seen or changed; with no record received, the typed text and no codes.
 */
export function suggestionWithoutCatalogue(
  received: Suggestion | null,
  typed: string | null,
): Suggestion {
  return { medjy: typed ?? received?.medjy ?? '', ids: received?.ids ?? '' };
}
