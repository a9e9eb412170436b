import { Component, computed, input, model, output } from '@angular/core';
import { FormsModule } from '@angular/forms';

import { MlBean } from '../../beans/chat.bean';
import { textOf } from '../screen';
import { CartKind, DrugForm, ListRow, money } from './catalogue-rules';
import { DrugLineFormComponent } from './drug-line-form.component';
import { ItemSheetComponent } from './item-sheet.component';

/** Which screen the form serves: the ordering screen ("添加") or the template builder ("加入模版"). */
export type ItemFormUse = 'ordering' | 'builder';

/**
 * The item form of a catalogue screen, on the catalogue's sheet: an order's name and code, with
 * "医嘱类别：" and the quantity "数量" on the ordering screen or "单位：" on the builder; a drug's
 * price, maker, pack size and form, with the drug line's fields where the screen asks for them
 * (on the builder with the dose unit `cfdw`); and the screen's button. The values belong to the
 * screen, which keeps some of them from one form to the next.
 */
@Component({
  selector: 'app-item-form',
  imports: [FormsModule, ItemSheetComponent, DrugLineFormComponent],
  templateUrl: 'item-form.component.html',
})
export class ItemFormComponent {
  readonly use = input.required<ItemFormUse>();
  /** What the picked row is: an order or a drug. */
  readonly kind = input.required<CartKind>();
  /** Whether a drug's line fields (dose, usage, note, frequency, days) are shown. */
  readonly lineForm = input(false);
  /** The row whose form is open; null while closed. */
  readonly row = input<ListRow | null>(null);
  readonly usages = input<MlBean[]>([]);
  readonly frequencies = input<MlBean[]>([]);
  /** The ordered quantity of an inspection (the ordering screen's "数量"). */
  readonly quantity = model('1');
  readonly drug = model.required<DrugForm>();
  readonly add = output<void>();
  readonly closed = output<void>();

  readonly money = money;
  readonly button = computed(() => (this.use() === 'ordering' ? '添加' : '加入模版'));
  readonly title = computed(() => {
    const row = this.row();
    return row ? textOf(this.kind() === 'order' ? row['yzmc'] : row['ypmc']) : '';
  });

  field(row: ListRow, name: string): string {
    return textOf(row[name]);
  }
}
