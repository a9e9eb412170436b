import { signal } from '@angular/core';

import { HisywService } from '../hisws/hisyw.service';
import { DrugForm, ListRow, emptyDrugForm } from '../shared/catalogue/catalogue-rules';
import { DrugDictionaries } from '../shared/catalogue/drug-dictionaries';
import { textOf } from '../shared/screen';
import { TemplateKindCode } from '../shared/templates/template-addresses';
import { rowCode } from './builder-rules';

/**
 * The builder's item popup state: the picked row (`clickInfoz` / `clickInfop`) and, for a
 * prescription template, its line form with the usage and frequency choices, asked for anew at
 * every opening.
 */
export class ItemPick {
  /** The picked row whose popup is open; null while closed. */
  readonly picked = signal<ListRow | null>(null);
  readonly drugForm = signal<DrugForm>(emptyDrugForm());
  private readonly dictionaries: DrugDictionaries;
  /** The usage and frequency choices, asked for at every opening of a prescription line. */
  readonly usagelist;
  readonly frequentnesslist;

  constructor(hisyw: HisywService) {
    this.dictionaries = new DrugDictionaries(hisyw);
    this.usagelist = this.dictionaries.usages;
    this.frequentnesslist = this.dictionaries.frequencies;
  }

  /** Back to the start values. */
  reset(): void {
    this.close();
    this.drugForm.set(emptyDrugForm());
  }

  /**
   * A tap on a row (`openmod`): the row of its code (the last one, should several of the shown
   * rows share it) is picked; a prescription line's form is filled from it, the note empty.
   */
  open(kind: TemplateKindCode, row: ListRow, shown: readonly ListRow[]): void {
    const code = rowCode(kind, row);
    const picked = shown.filter((r) => rowCode(kind, r) === code).at(-1) ?? row;
    this.picked.set(picked);
    if (kind !== '3') return;
    this.drugForm.set({
      jl: textOf(picked['mrjl']),
      yf: textOf(picked['yfdm']),
      yfsm: '',
      pd: textOf(picked['pddm']),
      ts: textOf(picked['ts']),
    });
    this.dictionaries.load();
  }

  /** Closes the popup: dose, note, days and both choice lists emptied; usage and frequency stay. */
  close(): void {
    this.picked.set(null);
    this.drugForm.update((form) => ({ ...form, jl: '', yfsm: '', ts: '' }));
    this.dictionaries.clear();
  }
}
