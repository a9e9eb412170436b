import { Component, computed, input, model, output } from '@angular/core';

import { MlBean } from '../beans/chat.bean';
import { textOf } from '../shared/screen';
import { DrugForm, ListRow, OrderType, money } from './ordering-rules';

/**
 * The item form, the catalogue's sheet: the quantity of an inspection, or the dose, usage,
 * usage note, frequency and days of a drug, with "添加". The values belong to the screen,
 * which keeps some of them from one form to the next.
 */
@Component({
  selector: 'app-item-form',
  standalone: false,
  templateUrl: 'item-form.component.html',
})
export class ItemFormComponent {
  readonly type = input.required<OrderType>();
  /** The row whose form is open; null while closed. */
  readonly row = input<ListRow | null>(null);
  readonly usages = input<MlBean[]>([]);
  readonly frequencies = input<MlBean[]>([]);
  readonly quantity = model('1');
  readonly drug = model.required<DrugForm>();
  readonly add = output<void>();
  readonly closed = output<void>();

  readonly money = money;
  readonly title = computed(() => {
    const row = this.row();
    return row ? textOf(this.type() === '1' ? row['yzmc'] : row['ypmc']) : '';
  });

  field(row: ListRow, name: string): string {
    return textOf(row[name]);
  }
}
