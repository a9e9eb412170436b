import { computed, signal } from '@angular/core';

import { MlBean } from '../beans/chat.bean';
import { HisywService } from '../hisws/hisyw.service';
import { asList, distinctKeys, LatestOnly, textOf } from '../shared/screen';

/**
 * "选择分类" of a new prescription template: the doctor's categories, asked for at every opening
 * of the name popup, and the chosen one (empty: none), which stays chosen from one opening to
 * the next. A failed request leaves the choice as it was.
 */
export class CategoryChoice {
  /** The chosen category's code. */
  readonly cfselectval = signal('');
  readonly cfselectList = signal<MlBean[]>([]);
  /** The categories keyed by their code, unique within the list even where two share one. */
  readonly keys = computed(() => distinctKeys(this.cfselectList().map((c) => textOf(c.dm))));

  private readonly loads = new LatestOnly();

  constructor(private readonly hisyw: HisywService) {}

  /** The doctor's categories, by the doctor id. */
  load(ysid: string): void {
    this.loads.run(this.hisyw.getPrescribeType({ a01: ysid }), (reply) =>
      this.cfselectList.set(asList<MlBean>(reply)),
    );
  }

  /** Nothing chosen and no categories; a reply still on its way fills nothing. */
  reset(): void {
    this.loads.drop();
    this.cfselectval.set('');
    this.cfselectList.set([]);
  }
}
