import { NgTemplateOutlet } from '@angular/common';
import {
  Component,
  TemplateRef,
  computed,
  contentChild,
  input,
  model,
  output,
} from '@angular/core';
import { FormsModule } from '@angular/forms';

import { LayerDialog } from '../dialog/layer-dialog.component';
import { nameLength } from './template-name';

/**
 * The name popup of the template screens, on the dialog layer: a title row with a close mark,
 * the title and a tick, and a name field with the counter "N/20" (the name's length in UTF-16
 * code units, one for each Chinese character; it only informs). What a screen adds under the
 * field (the builder's category choice) it gives as an `<ng-template>`.
 */
@Component({
  selector: 'app-name-dialog',
  imports: [FormsModule, LayerDialog, NgTemplateOutlet],
  templateUrl: 'name-dialog.component.html',
  styleUrl: 'name-dialog.component.scss',
})
export class NameDialogComponent {
  readonly open = input(false);
  readonly title = input('新建模版');
  readonly placeholder = input('请输入模版名称');
  /** The text of the field. */
  readonly name = model('');
  /** The close mark and a tap on the backdrop. */
  readonly closed = output<void>();
  /** The tick. */
  readonly save = output<void>();

  readonly extra = contentChild(TemplateRef);
  /** `modnamelen`: the counter's number. */
  readonly length = computed(() => String(nameLength(this.name())));
}
