import { signal } from '@angular/core';

import { MlBean } from '../beans/chat.bean';
import { HisywService } from '../hisws/hisyw.service';
import { DrugForm, ListRow, emptyDrugForm } from '../shared/catalogue/catalogue-rules';
import { LatestOnly, asList, textOf } from '../shared/screen';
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
  readonly usagelist = signal<MlBean[]>([]);
  readonly frequentnesslist = signal<MlBean[]>([]);

  private readonly usageLoads = new LatestOnly();
  private readonly frequencyLoads = new LatestOnly();

  constructor(private readonly hisyw: HisywService) {}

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
    this.usageLoads.run(this.hisyw.getUsage(), (reply) =>
      this.usagelist.set(asList<MlBean>(reply)),
    );
    this.frequencyLoads.run(this.hisyw.getFrequency(), (reply) =>
      this.frequentnesslist.set(asList<MlBean>(reply)),
    );
  }

  /** Closes the popup: dose, note, days and both choice lists emptied; usage and frequency stay. */
  close(): void {
    this.picked.set(null);
    this.drugForm.update((form) => ({ ...form, jl: '', yfsm: '', ts: '' }));
    this.usageLoads.drop();
    this.frequencyLoads.drop();
    this.usagelist.set([]);
    this.frequentnesslist.set([]);
  }
}
