import { signal } from '@angular/core';

import { MlBean } from '../beans/chat.bean';
import { HisywService } from '../hisws/hisyw.service';
import { CatalogueLists } from '../shared/catalogue/catalogue-lists';
import { textOf } from '../shared/screen';
import {
  ItemRequest,
  OrderType,
  TabCode,
  classRequest,
  itemRequest,
  searchRequest,
} from './ordering-rules';

/**
 * The ordering screen's lists: the catalogue's class column and item list, of the active tab.
 * A search empties and hides the class column; a tap on a tab shows it again.
 */
export class OrderingLists extends CatalogueLists {
  readonly classcut = signal<TabCode>('2');

  constructor(
    private readonly hisyw: HisywService,
    /** The order type and the doctor id of the current arrival. */
    private readonly who: () => { type: OrderType; ysid: string },
  ) {
    super();
  }

  /** A tab tap: the tab's class column, then the items of its first entry. */
  tabcut(tab: TabCode): void {
    const { type, ysid } = this.who();
    this.classcut.set(tab);
    const ask = classRequest(type, tab, ysid);
    const request: Promise<unknown> =
      ask.op === 'getTemplateList' || ask.op === 'getPrescribeType'
        ? this.hisyw[ask.op](ask.bean)
        : this.hisyw[ask.op]();
    this.loadClasses(request, (first) => this.ask(itemRequest(type, tab, textOf(first.dm), ysid)));
  }

  /** A tap on an entry of the class column. */
  classcutInfo(index: number, entry: MlBean): void {
    const { type, ysid } = this.who();
    this.pick(index, this.ask(itemRequest(type, this.classcut(), textOf(entry.dm), ysid)));
  }

  /** A search by initials with the text as typed, without the busy overlay. */
  search(text: string): void {
    this.searchRows(this.ask(searchRequest(this.who().type, text)), {
      busy: false,
      hideColumn: true,
    });
  }

  private ask(ask: ItemRequest): Promise<unknown> {
    return this.hisyw[ask.op](ask.bean);
  }
}
