import { MlBean } from '../../beans/chat.bean';
import { isRecord, recordOfJson, textOf } from '../screen';

/**
 * The clinical suggestion of an overseas application as the two screens hand it to each other in
 * the query value `obj`: the free text `medjy` and the chosen foreign-drug codes `ids`, each code
 * followed by one comma ("W1,W10,"; empty when none is chosen).
 */
export interface Suggestion {
  medjy: string;
  ids: string;
}

/**
 * The suggestion in an `obj` text, or null when there is none to read: no text, no JSON, or JSON
 * that is not an object whose `medjy` and `ids` are both texts.
 */
export function readSuggestion(obj: unknown): Suggestion | null {
  if (typeof obj !== 'string' || obj === '') {
    return null;
  }
  const value = recordOfJson(obj);
  if (!value || typeof value['medjy'] !== 'string' || typeof value['ids'] !== 'string') {
    return null;
  }
  return { medjy: value['medjy'], ids: value['ids'] };
}

/** The `obj` text of a suggestion: its two members in their order. */
export function suggestionText(suggestion: Suggestion): string {
  return JSON.stringify({ medjy: suggestion.medjy, ids: suggestion.ids });
}

/**
 * The codes of an `ids` text, in their order: the pieces between the commas. An empty piece (the
 * one after the last comma) is no code.
 */
export function drugCodes(ids: string): string[] {
  return ids.split(',').filter((code) => code !== '');
}

/** The `ids` text of a list of codes: each followed by one comma. */
export function idsText(codes: readonly string[]): string {
  return codes.map((code) => code + ',').join('');
}

/** The code of a catalogue entry, as text. */
export function drugCode(entry: MlBean): string {
  return isRecord(entry) ? textOf(entry.dm) : '';
}

/**
 * The names shown for the chosen drugs: for each code of `ids` in its order, the name of every
 * catalogue entry (in catalogue order) whose code is exactly that code. A code is never matched
 * as a part of a longer one; a code the catalogue lacks shows nothing.
 */
export function drugNames(ids: string, catalogue: readonly MlBean[]): string[] {
  const names: string[] = [];
  for (const code of drugCodes(ids)) {
    for (const entry of catalogue) {
      if (drugCode(entry) === code) {
        names.push(textOf(entry.dmmc));
      }
    }
  }
  return names;
}
