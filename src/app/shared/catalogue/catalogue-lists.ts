import { inject, signal } from '@angular/core';

import { MlBean } from '../../beans/chat.bean';
import { BusyOverlay, LatestOnly, asList } from '../screen';
import { ListRow } from './catalogue-rules';

/**
 * The two lists of a catalogue screen: the class column with one highlighted entry, and the
 * item list of that entry or of the last search. Only the reply to the latest class-column load
 * fills the column, and only the reply to the latest class tap or keystroke fills the item list;
 * class and item loads run under the busy overlay, which each reply or failure hides. A failed
 * load leaves its list as the request found it (emptied by the tap that asked for it). Create it
 * in an injection context (a screen's field initialiser).
 */
export class CatalogueLists {
  readonly classList = signal<MlBean[]>([]);
  readonly activeClass = signal(0);
  /** The search view: the class column hidden, the item list holding the rows found. */
  readonly searching = signal(false);
  readonly classInfo = signal<ListRow[]>([]);
  /** The empty-list picture: the last load gave no rows. */
  readonly emptyShown = signal(false);

  private readonly classLoads = new LatestOnly();
  private readonly itemLoads = new LatestOnly();
  private readonly overlay = inject(BusyOverlay);

  /** Back to empty lists; replies still on their way fill nothing. */
  reset(): void {
    this.classLoads.drop();
    this.itemLoads.drop();
    this.classList.set([]);
    this.activeClass.set(0);
    this.classInfo.set([]);
    this.searching.set(false);
    this.emptyShown.set(false);
  }

  /**
   * A new class column: the first entry highlighted, both lists emptied and the column shown;
   * the reply fills the column and the items of its first entry are asked for (unless the
   * doctor asked for other rows meanwhile). A column without entries shows the empty picture.
   */
  loadClasses(request: Promise<unknown>, itemsOf: (entry: MlBean) => Promise<unknown>): void {
    this.activeClass.set(0);
    this.classInfo.set([]);
    this.classList.set([]);
    this.searching.set(false);
    // Rows asked for the view being left must not fill this one; rows the doctor asks for
    // before the column answers are not replaced by its first entry's.
    this.itemLoads.drop();
    const noNewerRows = this.itemLoads.current();
    this.overlay.over(request);
    this.classLoads.run(request, (reply) => {
      const list = asList<MlBean>(reply);
      this.classList.set(list);
      if (list.length === 0) {
        this.emptyShown.set(true);
      } else if (noNewerRows()) {
        this.loadItems(itemsOf(list[0]), true);
      }
    });
  }

  /** A tap on an entry of the class column: highlighted, its rows asked for. */
  pick(index: number, request: Promise<unknown>): void {
    this.activeClass.set(index);
    this.classInfo.set([]);
    this.loadItems(request, true);
  }

  /**
   * A search: its reply replaces the rows. `hideColumn` (the ordering screen) also empties and
   * hides the class column and forgets a column still on its way; otherwise the highlight stays.
   */
  searchRows(request: Promise<unknown>, options: { busy: boolean; hideColumn: boolean }): void {
    if (options.hideColumn) this.classLoads.drop();
    this.loadItems(
      request,
      options.busy,
      options.hideColumn
        ? () => {
            this.classList.set([]);
            this.searching.set(true);
          }
        : undefined,
    );
  }

  private loadItems(request: Promise<unknown>, busy: boolean, filled?: () => void): void {
    if (busy) this.overlay.over(request);
    this.itemLoads.run(request, (reply) => {
      const rows = asList<ListRow>(reply);
      this.classInfo.set(rows);
      this.emptyShown.set(rows.length === 0);
      filled?.();
    });
  }
}
