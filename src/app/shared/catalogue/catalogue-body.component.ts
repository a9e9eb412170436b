import { NgTemplateOutlet } from '@angular/common';
import {
  Component,
  TemplateRef,
  computed,
  ViewEncapsulation,
  contentChild,
  input,
  output,
} from '@angular/core';

import { MlBean } from '../../beans/chat.bean';
import { distinctKeys, textOf } from '../screen';
import { VirtualListModule } from '../virtual-list/virtual-list.module';
import { CatalogueLists } from './catalogue-lists';
import { ListRow, rowKey } from './catalogue-rules';

/**
 * The body of a catalogue screen: the class column on the left (80 px, hidden in the search
 * view) and the item list on the right, which keeps only the rows near the view in the page,
 * with the empty-list picture over it when the last load gave no rows. The screen gives the
 * content of a row as an `<ng-template let-row>`; rows are keyed by their record's id, made
 * unique within the list where several rows share one.
 */
@Component({
  selector: 'app-catalogue-body',
  imports: [VirtualListModule, NgTemplateOutlet],
  templateUrl: 'catalogue-body.component.html',
  styleUrl: 'catalogue-body.component.scss',
  // The row content comes from the screen's template: these styles reach it.
  encapsulation: ViewEncapsulation.None,
})
export class CatalogueBodyComponent {
  readonly lists = input.required<CatalogueLists>();
  /** The rows to show: the item list, or the screen's copy of it with marks. */
  readonly rows = input.required<readonly ListRow[]>();
  /**
   * The height of a row, by which the list scrolls: a name wraps to two lines within it, and a
   * row grows only for a name longer than that.
   */
  readonly rowHeight = input(60);
  /** Further classes of a row (its layout, its mark). */
  readonly rowClass = input<(row: ListRow) => string>(() => '');
  /** What the screen calls the class column and the item list, for the screen reader. */
  readonly classesName = input('');
  readonly itemsName = input('');
  readonly classTap = output<{ index: number; entry: MlBean }>();
  readonly rowTap = output<ListRow>();

  readonly rowTemplate = contentChild.required(TemplateRef);
  private readonly rowKeys = computed(() => distinctKeys(this.rows().map(rowKey)));
  readonly classKeys = computed(() =>
    distinctKeys(
      this.lists()
        .classList()
        .map((entry) => textOf(entry.dm)),
    ),
  );
  /** The index is the row's place in the whole list. */
  readonly trackRow = (index: number, row: ListRow) => this.rowKeys()[index] ?? rowKey(row);
}
