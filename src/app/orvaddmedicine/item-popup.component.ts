import { Component, computed, input, model, output } from '@angular/core';

import { MlBean } from '../beans/chat.bean';
import { DrugForm, ListRow, money } from '../shared/catalogue/catalogue-rules';
import { textOf } from '../shared/screen';
import { TemplateKindCode } from '../shared/templates/template-addresses';

/**
 * The builder's item popup, the catalogue's sheet: an order's unit and code, or a drug's price,
 * maker, pack size and form; for a prescription template also the line's fields; and
 * "加入模版".
 */
@Component({
  selector: 'app-item-popup',
  standalone: false,
  templateUrl: 'item-popup.component.html',
})
export class ItemPopupComponent {
  readonly kind = input.required<TemplateKindCode | null>();
  /** The picked row; null while closed. */
  readonly row = input<ListRow | null>(null);
  readonly usages = input<MlBean[]>([]);
  readonly frequencies = input<MlBean[]>([]);
  readonly drug = model.required<DrugForm>();
  readonly add = output<void>();
  readonly closed = output<void>();

  readonly money = money;
  readonly title = computed(() => {
    const row = this.row();
    return row ? textOf(this.kind() === '1' ? row['yzmc'] : row['ypmc']) : '';
  });

  field(row: ListRow, name: string): string {
    return textOf(row[name]);
  }
}
