import { signal } from '@angular/core';

import { MlBean } from '../beans/chat.bean';
import { HisywService } from '../hisws/hisyw.service';
import { LatestOnly, asList, textOf } from '../shared/screen';
import {
  ItemRequest,
  ListRow,
  OrderType,
  TabCode,
  classRequest,
  itemRequest,
  searchRequest,
} from './ordering-rules';

/**
 * The ordering screen's lists: the active tab, its class column with one highlighted entry, and
 * the item list of that entry or of the last search. Only the reply to the latest tab tap fills
 * the class column, and only the reply to the latest class tap or keystroke fills the item list;
 * every class and item load runs under the busy overlay, which each reply or failure hides.
 */
export class OrderingLists {
  readonly classcut = signal<TabCode>('2');
  readonly classList = signal<MlBean[]>([]);
  readonly activeClass = signal(0);
  /** The search view: the class column hidden, the item list holding the rows found. */
  readonly searching = signal(false);
  readonly classInfo = signal<ListRow[]>([]);
  /** The empty-list picture: the last load gave no rows. */
  readonly emptyShown = signal(false);

  private readonly classLoads = new LatestOnly();
  private readonly itemLoads = new LatestOnly();

  constructor(
    private readonly hisyw: HisywService,
    /** Shows (true) or hides the busy overlay. */
    private readonly busy: (shown: boolean) => void,
    /** The order type and the doctor id of the current arrival. */
    private readonly who: () => { type: OrderType; ysid: string },
  ) {}

  /** Back to the initial lists; replies still on their way fill nothing. */
  reset(): void {
    this.classLoads.drop();
    this.itemLoads.drop();
    this.emptyShown.set(false);
  }

  /** A tab tap: the tab's class column, then the items of its first entry. */
  tabcut(tab: TabCode): void {
    const { type, ysid } = this.who();
    this.classcut.set(tab);
    this.activeClass.set(0);
    this.classInfo.set([]);
    this.classList.set([]);
    this.searching.set(false);
    // Lists asked for the view being left must not fill this one.
    this.itemLoads.drop();
    const ask = classRequest(type, tab, ysid);
    const request: Promise<unknown> =
      ask.op === 'getTemplateList' || ask.op === 'getPrescribeType'
        ? this.hisyw[ask.op](ask.bean)
        : this.hisyw[ask.op]();
    this.underOverlay(request);
    this.classLoads.run(request, (reply) => {
      const list = asList<MlBean>(reply);
      this.classList.set(list);
      if (list.length > 0) {
        this.loadItems(itemRequest(type, tab, textOf(list[0].dm), ysid), true);
      } else {
        this.emptyShown.set(true);
      }
    });
  }

  /** A tap on an entry of the class column. */
  classcutInfo(index: number, entry: MlBean): void {
    const { type, ysid } = this.who();
    this.activeClass.set(index);
    this.classInfo.set([]);
    this.loadItems(itemRequest(type, this.classcut(), textOf(entry.dm), ysid), true);
  }

  /** A search by initials with the text as typed; its reply empties and hides the class column. */
  search(text: string): void {
    this.classLoads.drop();
    this.loadItems(searchRequest(this.who().type, text), false, () => {
      this.classList.set([]);
      this.searching.set(true);
    });
  }

  private loadItems(ask: ItemRequest, busy: boolean, filled?: () => void): void {
    const request: Promise<unknown> = this.hisyw[ask.op](ask.bean);
    if (busy) this.underOverlay(request);
    this.itemLoads.run(request, (reply) => {
      const rows = asList<ListRow>(reply);
      this.classInfo.set(rows);
      this.emptyShown.set(rows.length === 0);
      filled?.();
    });
  }

  private underOverlay(request: Promise<unknown>): void {
    this.busy(true);
    const hide = () => this.busy(false);
    request.then(hide, hide);
  }
}
