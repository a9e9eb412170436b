import { Component, input, model, output } from '@angular/core';

import { MlBean } from '../beans/chat.bean';
import { textOf } from '../shared/screen';
import { DrugForm, ListRow, OrderType, money } from './ordering-rules';

/**
 * The item form, a sheet at the bottom of the screen: the quantity of an inspection, or the
 * dose, usage, usage note, frequency and days of a drug, with "添加". The values belong to the
 * screen, which keeps some of them from one form to the next.
 */
@Component({
  selector: 'app-item-form',
  standalone: false,
  templateUrl: 'item-form.component.html',
  styleUrl: 'item-form.component.scss',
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

  readonly text = textOf;
  readonly money = money;

  field(row: ListRow, name: string): string {
    return textOf(row[name]);
  }

  set(name: keyof DrugForm, value: unknown): void {
    this.drug.update((form) => ({ ...form, [name]: value ?? '' }));
  }
}
