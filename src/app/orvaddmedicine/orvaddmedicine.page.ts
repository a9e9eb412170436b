import { Component, DestroyRef, computed, inject, signal } from '@angular/core';
import { Router } from '@angular/router';

import { ParamsBean } from '../beans/params.bean';
import { MlBean } from '../beans/chat.bean';
import { HisywService } from '../hisws/hisyw.service';
import { CatalogueLists } from '../shared/catalogue/catalogue-lists';
import { ListRow, cartDelete, drugFormProblem, money } from '../shared/catalogue/catalogue-rules';
import { CartRow, OrderCart } from '../shared/order-cart/order-cart';
import {
  LatestOnly,
  ScreenActions,
  onArrival,
  readSession,
  readSignIn,
  screenAddress,
  textOf,
  RECORDS_TAB,
} from '../shared/screen';
import {
  BUILDER_ROUTE,
  CATEGORIES_ROUTE,
  TemplateKindCode,
  templateKindOf,
} from '../shared/templates/template-addresses';
import { utilService } from '../util/util.service';
import {
  Builder,
  addRequest,
  builderOf,
  builderEntry,
  cartRow,
  classOp,
  createRequest,
  listselect,
  nameProblem,
  rowCode,
  rowsRequest,
} from './builder-rules';
import { CategoryChoice } from './category-choice';
import { ItemPick } from './item-pick';

/**
 * The template builder: picks from the catalogues into a cart, for a new template of a kind
 * (named, and for a prescription template filed under a category, in the name popup) or for
 * items added to the template `id` at once. Rows in the cart are marked in the list.
 */
@Component({
  selector: 'app-orvaddmedicine',
  standalone: false,
  templateUrl: 'orvaddmedicine.page.html',
  styleUrl: 'orvaddmedicine.page.scss',
  host: { class: 'ion-page' },
})
export class OrvaddmedicinePage {
  private readonly hisyw = inject(HisywService);
  private readonly util = inject(utilService);
  private readonly router = inject(Router);
  private readonly actions = inject(ScreenActions);

  readonly kind = signal<TemplateKindCode | null>(null);
  /** The template to add to; empty: a new template is made. */
  readonly id = signal('');
  readonly lists = new CatalogueLists();
  readonly cart = signal(OrderCart.empty<CartRow>());
  /** The shown rows with their marks. */
  readonly rows = computed(() => listselect(this.lists.classInfo(), this.cart(), this.kind()));
  readonly rowHeight = computed(() => (this.kind() === '1' ? 60 : 78));
  readonly rowClass = (row: ListRow) => (row['select'] === '1' ? 'select' : '');
  readonly searchText = signal('');
  readonly text = textOf;
  readonly money = money;

  readonly item = new ItemPick(this.hisyw);
  readonly cartOpen = signal(false);
  readonly nameOpen = signal(false);
  readonly modname = signal('');
  readonly categories = new CategoryChoice(this.hisyw);

  /** Read once, when the screen is created. */
  private readonly backUrl: string;
  /** An add to the template on its way: "确定" sends nothing more meanwhile. */
  private pending = false;
  /** The arrivals: a reply answering after a later one, or after leaving, changes nothing. */
  private readonly arrivals = new LatestOnly();

  constructor() {
    this.backUrl = readSession('backUrl') || RECORDS_TAB;
    inject(DestroyRef).onDestroy(() => this.arrivals.drop());
    onArrival(BUILDER_ROUTE, (query) => this.init(query));
  }

  /** The signed-in doctor who builds, asked when a request needs him. */
  private get who(): Builder {
    return builderOf(readSignIn()?.record ?? {});
  }

  /** Every arrival starts afresh (`initcs`) and asks for the kind's classes (`classfun`). */
  private init(query: ParamsBean): void {
    this.arrivals.drop();
    this.pending = false;
    const kind = templateKindOf(query.type);
    this.kind.set(kind);
    this.id.set(textOf(query.id));
    this.lists.reset();
    this.cart.set(OrderCart.empty<CartRow>());
    this.searchText.set('');
    this.item.reset();
    this.cartOpen.set(false);
    this.nameOpen.set(false);
    this.modname.set('');
    this.categories.reset();
    this.closePopups();
    if (kind === null) return;
    this.lists.loadClasses(this.hisyw[classOp(kind)](), (first) =>
      this.rowsBy(kind, 'class', textOf(first.dm)),
    );
  }

  classClick(index: number, entry: MlBean): void {
    const kind = this.kind();
    if (kind !== null) this.lists.pick(index, this.rowsBy(kind, 'class', textOf(entry.dm)));
  }

  /** Each keystroke asks for rows by initials, with the text as typed; the highlight stays. */
  searchinfo(text: string): void {
    this.searchText.set(text);
    const kind = this.kind();
    if (kind !== null) {
      this.lists.searchRows(this.rowsBy(kind, 'initials', text), { busy: true, hideColumn: false });
    }
  }

  /** A tap on a row: its item popup. */
  openmod(row: ListRow): void {
    const kind = this.kind();
    if (kind !== null) this.item.open(kind, row, this.lists.classInfo());
  }

  /** "加入模版": a picked item already in the cart closes the popup silently. */
  addcar(): void {
    const kind = this.kind();
    const row = this.item.picked();
    if (kind === null || row === null) return;
    const code = rowCode(kind, row);
    if (!this.cart().holds(code)) {
      const form = this.item.drugForm();
      const problem = kind === '3' ? drugFormProblem(form) : null;
      if (problem) {
        void this.util.toast(problem);
        return;
      }
      const entry = builderEntry(kind, this.id() !== '', code, form);
      this.cart.update((cart) => cart.addcar(entry, cartRow(row)));
    }
    this.closePopups();
  }

  /** The remove mark of a cart row, or "清空" with "all". */
  cardelete(row: ListRow | 'all'): void {
    this.cart.update((cart) => cartDelete(cart, this.kind() === '1' ? 'order' : 'drug', row));
  }

  /** "确定": with `id` the items go to the template at once; without, the name popup. */
  modnamefun(): void {
    const kind = this.kind();
    if (this.id() !== '') {
      if (kind !== null) this.addItems(kind);
      return;
    }
    this.nameOpen.set(true);
    if (kind === '3') this.categories.load(this.who.ysid);
  }

  /** Adds the cart to the template `id`: one add at a time; a refusal shows its message. */
  private addItems(kind: TemplateKindCode): void {
    if (this.pending) return;
    const { op, bean } = addRequest(kind, this.who, this.id(), this.cart().addid);
    this.pending = true;
    const live = this.arrivals.current();
    void this.actions.run(this.hisyw[op](bean), {
      settled: () => {
        if (live()) this.pending = false;
      },
      done: () => {
        void this.util.toast('添加成功！');
        if (live()) this.backFun();
      },
      refused: 'toast',
    });
  }

  /**
   * The name popup's tick: the checks in order, then the kind's create. The cart is emptied as
   * the request goes and stays empty whatever the answer (the template may have been made), so
   * a second tick asks for items; the answer is told.
   */
  save(): void {
    const problem = nameProblem(this.cart(), this.modname());
    if (problem) {
      void this.util.toast(problem);
      return;
    }
    const kind = this.kind();
    if (kind === null) return;
    const cart = this.cart();
    const category = this.categories.cfselectval();
    const ask = createRequest(kind, this.who, this.modname(), category, cart.addid);
    const request = this.hisyw[ask.op](ask.bean);
    this.cart.set(cart.clear());
    const live = this.arrivals.current();
    void this.actions.run(request, {
      done: () => {
        void this.util.toast('添加成功！');
        if (!live()) return;
        this.modname.set('');
        this.backFun();
      },
      refused: (reply) => {
        this.actions.toastRefusal(reply);
        if (live()) this.closePopups();
      },
    });
  }

  /** The note link: the prescription categories, for the builder. */
  cfset(): void {
    this.closePopups();
    void this.router.navigateByUrl(screenAddress(CATEGORIES_ROUTE, { type: '0' }));
  }

  /** Back (`backIcon-med`) to the address the screen found when it was created. */
  backFun(): void {
    this.closePopups();
    void this.router.navigateByUrl(this.backUrl);
  }

  /** Closes the item popup and the name popup (`close`). */
  closePopups(): void {
    this.item.close();
    this.nameOpen.set(false);
  }

  private rowsBy(kind: TemplateKindCode, by: 'class' | 'initials', value: string) {
    const { op, bean } = rowsRequest(kind, by, value);
    return this.hisyw[op](bean);
  }
}
