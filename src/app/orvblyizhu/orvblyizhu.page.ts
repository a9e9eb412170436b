import { Component, computed, inject, signal } from '@angular/core';
import { Router } from '@angular/router';

import { OrderBean, OrderVisitBean } from '../beans/order.bean';
import { ParamsBean } from '../beans/params.bean';
import { HisbusiService } from '../hisws/hisbusi.service';
import {
  LatestOnly,
  asList,
  isRecord,
  onArrival,
  refusalText,
  screenQuery,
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

/** What a transport failure tells the doctor. */
const NETWORK_FAILURE = '网络异常，请稍后重试';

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

function card(order: OrderBean, at: number): OrderCard {
  return {
    key: textOf(order.sddid) || '#' + at,
    order,
    time: orderTime(order),
    look: orderLook(order.szt),
    lines: orderLines(order).map((line) => ({
      name: textOf(line.yzmc),
      amount: lineAmount(line.yzje),
    })),
  };
}

function groupView(group: OrderVisitBean, at: number): GroupView {
  return {
    key: textOf(group.sghlsh) + '#' + at,
    sghsj: textOf(group.sghsj),
    sghlsh: textOf(group.sghlsh),
    orders: groupOrders(group).map(card),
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
  private readonly router = inject(Router);

  /** `brid`, `lsh` and, when received, `sqid`. */
  readonly params = signal<ParamsBean>({});
  /** The route of the back button, read once when the screen is created. */
  readonly backurl = readReturnRoute();
  /** The visit groups as the last load returned them. */
  readonly lists = signal<OrderVisitBean[]>([]);
  readonly groups = computed(() => shownGroups(this.lists()).map(groupView));

  private readonly load = new LatestOnly();

  constructor() {
    onArrival(ORDERS_ROUTE, () => this.init());
  }

  /** Each arrival: the query, then the orders. */
  init(): void {
    this.params.set(visitQuery(screenQuery()));
    this.advice();
  }

  /** The patient's orders, under the busy overlay; the reply whole, a reply that is no list as none. */
  advice(): void {
    this.util.loading('0');
    const request = this.hisbusi.getBrPrescribe({ a01: this.params().brid });
    request.then(
      () => this.util.loading('1'),
      () => this.util.loading('1'),
    );
    this.load.run(
      request,
      (reply) => this.lists.set(asList<OrderVisitBean>(reply)),
      () => void this.util.toast(NETWORK_FAILURE),
    );
  }

  /** "作废医嘱": voids the order at once; done, the list is loaded again. */
  del(sddid: unknown): void {
    this.util.loading('0');
    this.hisbusi.delBrPrescribe({ a01: textOf(sddid) }).then(
      (reply) => {
        this.util.loading('1');
        if (isRecord(reply) && reply['state'] === true) {
          void this.util.toast('操作成功');
          this.advice();
        } else {
          this.showRefusal(reply);
        }
      },
      () => {
        this.util.loading('1');
        void this.util.toast(NETWORK_FAILURE);
      },
    );
  }

  /** The order's lines, and "申请退款" of a paid order: its detail. */
  openDetail(order: OrderBean): void {
    void this.router.navigateByUrl(detailAddress(this.params(), order));
  }

  goBack(): void {
    void this.router.navigateByUrl(backAddress(this.backurl, this.params()));
  }

  /** A refused void: the server's message (the general text when it carries none). */
  private showRefusal(reply: unknown): void {
    void this.util.toast(refusalText(reply));
  }
}
