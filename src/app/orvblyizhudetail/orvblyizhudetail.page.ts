import { Component, computed, inject, signal } from '@angular/core';
import { Router } from '@angular/router';

import { OrderDetailLine, PrescribeDetailLine } from '../beans/order.bean';
import { ParamsBean } from '../beans/params.bean';
import { ReplyBean } from '../beans/save-in.bean';
import { HisbusiService } from '../hisws/hisbusi.service';
import { Reply } from '../hisws/request-frame';
import {
  BusyOverlay,
  LatestOnly,
  ScreenActions,
  asList,
  asRecord,
  isRecord,
  onArrival,
  readSignIn,
  textOf,
} from '../shared/screen';
import { utilService } from '../util/util.service';
import {
  DETAIL_ROUTE,
  PayButton,
  isPrescription,
  orderId,
  ordersAddress,
  payButton,
  payStatus,
} from './detail-rules';

/**
 * One order of a patient whole: the drug lines of a prescription, or the items of another order
 * with its doctor, status and times; the bottom bar with the total and the one action the
 * payment status allows. Every way out leads back to the patient's orders.
 */
@Component({
  selector: 'app-orvblyizhudetail',
  standalone: false,
  templateUrl: 'orvblyizhudetail.page.html',
  styleUrl: 'orvblyizhudetail.page.scss',
  host: { class: 'ion-page' },
})
export class OrvblyizhudetailPage {
  private readonly hisbusi = inject(HisbusiService);
  private readonly util = inject(utilService);
  private readonly overlay = inject(BusyOverlay);
  private readonly router = inject(Router);
  private readonly actions = inject(ScreenActions);

  /** The query: `brid`, `lsh`, `id` (the order), `lx` (its type) and, when received, `sqid`. */
  readonly params = signal<ParamsBean>({});
  /** The detail record, empty until a reply fills it. */
  readonly infos = signal<Record<string, any>>({});
  /** The amount of the bottom bar. */
  readonly total = signal('');

  readonly drug = computed(() => isPrescription(this.params().lx));
  readonly drugLines = computed(() =>
    asList(this.infos()['mxlist']).filter((line): line is PrescribeDetailLine => isRecord(line)),
  );
  readonly items = computed(() =>
    asList(this.infos()['mxlist']).filter((line): line is OrderDetailLine => isRecord(line)),
  );
  readonly button = computed(() => payButton(payStatus(this.infos())));

  private readonly load = new LatestOnly();

  constructor() {
    onArrival(DETAIL_ROUTE, (query) => this.init(query));
  }

  init(query: ParamsBean): void {
    this.params.set(query);
    this.info();
  }

  /**
   * The detail, under the busy overlay: a prescription's taken whole; another order's only when
   * its `state` is true (a refusal changes nothing and says nothing).
   */
  info(): void {
    const bean = { a01: this.params().id };
    if (this.drug()) {
      this.fill(this.hisbusi.getPrescribeMx(bean), (reply) => {
        const infos = asRecord(reply);
        this.infos.set(infos);
        this.total.set(textOf(infos['je']));
      });
    } else {
      this.fill(this.hisbusi.getDoctorsAdviserMx(bean), (reply) => {
        if (isRecord(reply) && reply['state'] === true) {
          this.infos.set(reply);
          this.total.set(textOf(reply['a07']));
        }
      });
    }
  }

  /** The bottom bar's button: the refund request, the void, or nothing. */
  press(button: PayButton): void {
    const id = orderId(this.infos());
    if (button.action === 'refund') {
      this.refund(id);
    } else if (button.action === 'void') {
      this.del(id);
    }
  }

  /** "申请退款": at once, with an empty reason. */
  refund(id: string): void {
    const request = this.hisbusi.applyRefund({ a01: id, a02: readSignIn()?.ysid ?? '', a03: '' });
    this.act(request, '申请成功');
  }

  /** "作废医嘱": at once. */
  del(id: string): void {
    this.act(this.hisbusi.delBrPrescribe({ a01: id }), '作废成功');
  }

  goBack(): void {
    void this.router.navigateByUrl(ordersAddress(this.params()));
  }

  private fill<T>(request: Promise<T>, fill: (reply: T) => void): void {
    this.load.run(this.overlay.over(request), fill, (failure) =>
      this.actions.toastFailure(failure),
    );
  }

  /** A void or refund under the busy overlay: done, its message and back to the orders. */
  private act(request: Promise<Reply<ReplyBean>>, done: string): void {
    void this.actions.run(request, {
      busy: true,
      done: () => {
        void this.util.toast(done);
        this.goBack();
      },
      refused: 'toast',
    });
  }
}
