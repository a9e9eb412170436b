import { Component, computed, inject, signal } from '@angular/core';
import { Router } from '@angular/router';

import { OrderBean, OrderVisitBean } from '../beans/order.bean';
import { ParamsBean } from '../beans/params.bean';
import { HisbusiService } from '../hisws/hisbusi.service';
import {
  BusyOverlay,
  asList,
  distinctKeys,
  LatestOnly,
  onArrival,
  ScreenActions,
  textOf,
} from '../shared/screen';
import { readReturnRoute, visitQuery } from '../shared/visit-return/visit-return';
import { utilService } from '../util/util.service';
import {
  ORDERS_ROUTE,
  OrderLook,
  backAddress,
  detailAddress,
  groupOrders,
  lineAmount,
  orderLines,
  orderLook,
  orderTime,
  shownGroups,
} from './order-rules';

/** One order card as the screen shows it. */
interface OrderCard {
  key: string;
  order: OrderBean;
  time: string;
  look: OrderLook;
  lines: { name: string; amount: string }[];
}

/** One visit group that holds orders. */
interface GroupView {
  key: string;
  sghsj: string;
  sghlsh: string;
  orders: OrderCard[];
}

function card(order: OrderBean, key: string): OrderCard {
  return {
    key,
    order,
    time: orderTime(order),
    look: orderLook(order.szt),
    lines: orderLines(order).map((line) => ({
      name: textOf(line.yzmc),
      amount: lineAmount(line.yzje),
    })),
  };
}

/** The cards of a group, keyed by their order id, unique within the group where two share one. */
function orderCards(orders: OrderBean[]): OrderCard[] {
  const keys = distinctKeys(orders.map((order) => textOf(order.sddid)));
  return orders.map((order, at) => card(order, keys[at]));
}

function groupView(group: OrderVisitBean, at: number): GroupView {
  return {
    key: textOf(group.sghlsh) + '#' + at,
    sghsj: textOf(group.sghsj),
    sghlsh: textOf(group.sghlsh),
    orders: orderCards(groupOrders(group)),
  };
}

/**
 * A patient's orders, grouped by visit: each order with its lines, total and status; an unpaid
 * order is voided here, a paid one opens its detail for the refund. Back to the screen that
 * opened it (`backurls`), with the visit values it received.
 */
@Component({
  selector: 'app-orvblyizhu',
  standalone: false,
  templateUrl: 'orvblyizhu.page.html',
  styleUrl: 'orvblyizhu.page.scss',
  host: { class: 'ion-page' },
})
export class OrvblyizhuPage {
  private readonly hisbusi = inject(HisbusiService);
  private readonly util = inject(utilService);
  private readonly overlay = inject(BusyOverlay);
  private readonly router = inject(Router);
  private readonly actions = inject(ScreenActions);

  /** `brid`, `lsh` and, when received, `sqid`. */
  readonly params = signal<ParamsBean>({});
  /** The route of the back button, read once when the screen is created. */
  readonly backurl = readReturnRoute();
  /** The visit groups as the last load returned them. */
  readonly lists = signal<OrderVisitBean[]>([]);
  readonly groups = computed(() => shownGroups(this.lists()).map(groupView));

  private readonly load = new LatestOnly();

  constructor() {
    onArrival(ORDERS_ROUTE, (query) => this.init(query));
  }

  /** Each arrival: the query, then the orders. */
  init(query: ParamsBean): void {
    this.params.set(visitQuery(query));
    this.advice();
  }

  /** The patient's orders, under the busy overlay; the reply whole, a reply that is no list as none. */
  advice(): void {
    const request = this.overlay.over(this.hisbusi.getBrPrescribe({ a01: this.params().brid }));
    this.load.run(
      request,
      (reply) => this.lists.set(asList<OrderVisitBean>(reply)),
      (failure) => this.actions.toastFailure(failure),
    );
  }

  /** "作废医嘱": voids the order at once; done, the list is loaded again. */
  del(sddid: unknown): void {
    void this.actions.run(this.hisbusi.delBrPrescribe({ a01: textOf(sddid) }), {
      busy: true,
      done: () => {
        void this.util.toast('操作成功');
        this.advice();
      },
      refused: 'toast',
    });
  }

  /** The order's lines, and "申请退款" of a paid order: its detail. */
  openDetail(order: OrderBean): void {
    void this.router.navigateByUrl(detailAddress(this.params(), order));
  }

  goBack(): void {
    void this.router.navigateByUrl(backAddress(this.backurl, this.params()));
  }
}
