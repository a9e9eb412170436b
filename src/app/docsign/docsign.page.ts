import { Component, ElementRef, computed, inject, signal, viewChild } from '@angular/core';
import { Router } from '@angular/router';

import { LoginRecord } from '../beans/login-record';
import { ReplyBean, SaveInBean } from '../beans/save-in.bean';
import { DrugRequestBean, DrugRequestLine, ShopBean } from '../beans/supply.bean';
import { HisbusiService } from '../hisws/hisbusi.service';
import {
  asList,
  asRecord,
  isRecord,
  keyedRows,
  LatestOnly,
  onArrival,
  readSignIn,
  ScreenActions,
  textOf,
  PERSONAL_TAB,
} from '../shared/screen';
import { utilService } from '../util/util.service';

/**
 * The name the doctor signs a decision with: the doctor record's `xm`, else the sign-in reply's
 * `ysxm` (opened from the chat before any tab stored the doctor record, the login record is still
 * the sign-in reply).
 */
export function signerName(record: LoginRecord): string {
  return textOf(record.xm) || textOf(record.ysxm);
}

/** The requests of a list reply, in its order; entries that are no records are skipped. */
export function requestsOf(shop: ShopBean): DrugRequestBean[] {
  return asList<DrugRequestBean>(shop.gylist).filter(isRecord);
}

/** The drug lines of a request, in its order. */
export function linesOf(request: DrugRequestBean): DrugRequestLine[] {
  return asList<DrugRequestLine>(request.mxlist).filter(isRecord);
}

/** Drug-purchase requests waiting for the doctor: approve ("通过") or reject ("驳回") each. */
@Component({
  selector: 'app-docsign',
  standalone: false,
  templateUrl: 'docsign.page.html',
  styleUrl: 'docsign.page.scss',
  host: { class: 'ion-page' },
})
export class DocsignPage {
  private readonly hisbusi = inject(HisbusiService);
  private readonly util = inject(utilService);
  private readonly router = inject(Router);
  private readonly actions = inject(ScreenActions);
  private readonly backButton = viewChild.required<ElementRef<HTMLElement>>('goback');

  readonly shop = signal<ShopBean>({});
  /** The requests, each keyed uniquely within the list (an id can be missing or repeat). */
  readonly requests = computed(() => keyedRows(requestsOf(this.shop()), (request) => request.a01));
  readonly linesOf = linesOf;

  /** List loads overlap (arrival, after a decision): only the latest reply fills the list. */
  private readonly loads = new LatestOnly();

  constructor() {
    onArrival('/docsign', () => this.init());
  }

  /** Loads the waiting requests, without the busy overlay. */
  init(): void {
    this.loads.run(this.hisbusi.getDoctorSignList(), (reply) =>
      this.shop.set(asRecord<ShopBean>(reply)),
    );
  }

  /** "通过": approves the whole request. */
  tongguo(id: string | undefined): void {
    this.decide(this.hisbusi.confirmSign(this.decision(id)), '提交成功！');
  }

  /** "驳回": rejects the whole request, with no reason asked. */
  bohui(id: string | undefined): void {
    this.decide(this.hisbusi.cancelSign(this.decision(id)), null);
  }

  back(): void {
    this.backButton().nativeElement.click();
  }

  /** The hidden navigation button: back to the personal-centre tab. */
  openPersonal(): void {
    void this.router.navigateByUrl(PERSONAL_TAB);
  }

  private decision(id: string | undefined): SaveInBean {
    const record = readSignIn()?.record ?? {};
    return { a01: id, a02: record.ysdm, a03: signerName(record) };
  }

  /** Under the busy overlay; an accepted decision reloads the list, a refused one shows why. */
  private decide(request: Promise<ReplyBean | null>, done: string | null): void {
    void this.actions.run(request, {
      busy: true,
      done: () => {
        if (done) void this.util.toast(done);
        this.init();
      },
      refused: 'toast',
    });
  }
}
