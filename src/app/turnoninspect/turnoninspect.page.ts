import { Component, DestroyRef, computed, inject, signal } from '@angular/core';
import { Router } from '@angular/router';

import { ParamsBean } from '../beans/params.bean';
import { HisbusiService } from '../hisws/hisbusi.service';
import { HisywService } from '../hisws/hisyw.service';
import { cartDelete } from '../shared/catalogue/catalogue-rules';
import { DrugDictionaries } from '../shared/catalogue/drug-dictionaries';
import { CartRow, OrderCart, cartEntry } from '../shared/order-cart/order-cart';
import {
  LatestOnly,
  ScreenActions,
  asList,
  onArrival,
  readSignIn,
  screenAddress,
  textOf,
} from '../shared/screen';
import { utilService } from '../util/util.service';
import { addPricedDrug } from './drug-add';
import { OrderingLists } from './ordering-lists';
import {
  DrugForm,
  ListRow,
  money,
  OrderType,
  drugFormFor,
  drugFormProblem,
  emptyDrugForm,
  orderTypeOf,
  rowCode,
  rowLayout,
  saveRequest,
  tabsFor,
  titleOf,
} from './ordering-rules';

/** The screen's own route. */
export const ORDERING_ROUTE = '/turnoninspect';
/** Where the screen leads back to. */
export const TREATMENT_ROUTE = '/seedoctor';

/** Inspections or a Western-drug prescription for one visit, picked through the order cart. */
@Component({
  selector: 'app-turnoninspect',
  standalone: false,
  templateUrl: 'turnoninspect.page.html',
  styleUrl: 'turnoninspect.page.scss',
  host: { class: 'ion-page' },
})
export class TurnoninspectPage {
  private readonly hisyw = inject(HisywService);
  private readonly hisbusi = inject(HisbusiService);
  private readonly util = inject(utilService);
  private readonly router = inject(Router);
  private readonly actions = inject(ScreenActions);

  readonly type = signal<OrderType>('1');
  readonly title = computed(() => titleOf(this.type()));
  readonly tabs = computed(() => tabsFor(this.type()));
  readonly tabLabel = computed(
    () => this.tabs().find((tab) => tab.code === this.lists.classcut())?.label ?? '',
  );
  readonly lists = new OrderingLists(this.hisyw, () => ({ type: this.type(), ysid: this.ysid }));
  readonly layout = computed(() =>
    rowLayout(this.type(), this.lists.classcut(), this.lists.searching()),
  );
  readonly searchText = signal('');
  readonly text = textOf;
  readonly money = money;
  /** The height of one row of the item list, by its layout. */
  readonly rowHeight = computed(() => (this.layout() === 'drug' ? 78 : 60));
  /** Rows carry their layout as a class. */
  readonly rowClass = () => this.layout();

  /** The usage and frequency choices of a drug, asked for at each arrival. */
  readonly dictionaries = new DrugDictionaries(this.hisyw);
  /** The row whose item form is open. */
  readonly formRow = signal<ListRow | null>(null);
  /** The inspection quantity, kept from one inspection to the next. */
  readonly jc_yzsl = signal('1');
  readonly drugForm = signal<DrugForm>(emptyDrugForm());
  readonly recipeOpen = signal(false);
  readonly clickInfoc = signal<ListRow[]>([]);
  readonly cartOpen = signal(false);

  readonly cart = signal(OrderCart.empty<CartRow>());
  /** The look of "确定": 0 grey while the cart is empty, 1 otherwise. */
  readonly submitBtn = computed(() => (this.cart().isEmpty() ? 0 : 1));

  private brid = '';
  private lsh = '';
  /** The arrivals: a save answering after a later one, or after the screen was left, leads nowhere. */
  private readonly arrivals = new LatestOnly();
  private readonly recipeLoads = new LatestOnly();

  /** The signed-in doctor's id, read when a request needs it. */
  private get ysid(): string {
    return readSignIn()?.ysid ?? '';
  }

  constructor() {
    inject(DestroyRef).onDestroy(() => this.arrivals.drop());
    onArrival(ORDERING_ROUTE, (query) => this.init(query));
  }

  /** Every arrival starts afresh: "按分类", an empty cart, the quantity "1", empty drug fields. */
  private init(query: ParamsBean): void {
    this.arrivals.drop();
    this.lists.reset();
    this.recipeLoads.drop();
    this.dictionaries.clear();
    this.brid = query.brid ?? '';
    this.lsh = query.lsh ?? '';
    this.type.set(orderTypeOf(query.type));
    this.searchText.set('');
    this.formRow.set(null);
    this.jc_yzsl.set('1');
    this.drugForm.set(emptyDrugForm());
    this.recipeOpen.set(false);
    this.clickInfoc.set([]);
    this.cartOpen.set(false);
    this.cart.set(OrderCart.empty<CartRow>());
    this.lists.tabcut('2');
    if (this.type() === '2') this.dictionaries.load();
  }

  /** A tap on a row: the item form, or the recipe popup of a prescription template. */
  openItem(row: ListRow): void {
    if (this.layout() === 'recipe') {
      this.openRecipe(row);
      return;
    }
    if (this.type() === '2') {
      this.drugForm.set(drugFormFor(row));
    }
    this.formRow.set(row);
  }

  /** Closing the item form empties the dose, usage note and days; usage and frequency stay. */
  closeForm(): void {
    this.formRow.set(null);
    this.drugForm.update((form) => ({ ...form, jl: '', yfsm: '', ts: '' }));
  }

  /** "添加" of the open item form. */
  addcar(): void {
    const row = this.formRow();
    if (!row) return;
    const code = rowCode(this.type(), row);
    if (this.cart().isDuplicate(code)) {
      void this.util.toast('请勿重复添加！');
      return;
    }
    if (this.type() === '1') {
      const sl = this.jc_yzsl();
      this.cart.update((cart) =>
        cart.addcar(cartEntry('saveInspect', { yzdm: code, sl }), { ...row, sl }),
      );
      this.formRow.set(null);
      return;
    }
    const form = this.drugForm();
    const problem = drugFormProblem(form);
    if (problem) {
      void this.util.toast(problem);
      return;
    }
    const entry = cartEntry('savePrescribe', { ypbm: code, ...form });
    // The form closes at once; the reply leaves any form opened since alone.
    addPricedDrug(this.cart, this.hisbusi, this.actions, { code, row, form, entry });
    this.closeForm();
  }

  /** Opens the recipe popup at once and fetches the template's lines anew. */
  private openRecipe(row: ListRow): void {
    this.clickInfoc.set([]);
    this.recipeOpen.set(true);
    this.recipeLoads.run(this.hisyw.getPrescribeOne({ a01: textOf(row['dm']) }), (reply) =>
      this.clickInfoc.set(asList<ListRow>(reply)),
    );
  }

  /** A tap on a line's tick: in or out of the cart; a drug the cart holds already stays out. */
  cfselect(line: ListRow): void {
    const cart = this.cart();
    if (!cart.isTicked(line['xmid']) && cart.isDuplicate(line['ypbm'])) {
      void this.util.toast('请勿重复添加！');
      return;
    }
    this.cart.set(cart.cfselect(line));
  }

  /** Deletes one item of the cart panel, or every item with "all". */
  cardelete(row: ListRow | 'all'): void {
    this.cart.update((cart) => cartDelete(cart, this.type() === '1' ? 'order' : 'drug', row));
  }

  /**
   * "确定": the whole cart in one save; the cart is emptied as the request goes and stays empty
   * whatever the answer (the order may have reached the service), which is told.
   */
  save(): void {
    const cart = this.cart();
    if (cart.isEmpty()) {
      void this.util.toast('请选择项目！');
      return;
    }
    const back = screenAddress(TREATMENT_ROUTE, { brid: this.brid, lsh: this.lsh });
    const visit = { brid: this.brid, lsh: this.lsh, ysid: this.ysid };
    const { op, bean } = saveRequest(this.type(), visit, cart.addid);
    const request = this.hisbusi[op](bean);
    this.cart.set(cart.clear());
    const live = this.arrivals.current();
    void this.actions.run(request, {
      done: () => {
        void this.util.toast('添加成功！');
        if (!live()) return;
        this.closePopups();
        void this.router.navigateByUrl(back);
      },
      refused: (reply) => {
        this.actions.toastRefusal(reply);
        if (live()) this.closePopups();
      },
    });
  }

  /** Each keystroke searches by initials, with the text as typed. */
  search(text: string): void {
    this.searchText.set(text);
    this.lists.search(text);
  }

  /** The back control: to the treatment screen at once, the cart going with the screen. */
  goBack(): void {
    void this.router.navigateByUrl(
      screenAddress(TREATMENT_ROUTE, { brid: this.brid, lsh: this.lsh }),
    );
  }

  private closePopups(): void {
    if (this.formRow()) this.closeForm();
    this.recipeOpen.set(false);
    this.cartOpen.set(false);
  }
}
