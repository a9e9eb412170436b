import { Component, computed, inject, signal } from '@angular/core';
import { Router } from '@angular/router';

import { LoginRecord } from '../beans/login-record';
import { HisywService } from '../hisws/hisyw.service';
import {
  BusyOverlay,
  distinctKeys,
  LatestOnly,
  LoginRecordRefresh,
  onArrival,
  readSignIn,
  textOf,
  writeSession,
  RECORDS_TAB,
} from '../shared/screen';
import {
  TemplateKindCode,
  builderAddress,
  editorAddress,
} from '../shared/templates/template-addresses';
import { money } from '../shared/catalogue/catalogue-rules';
import { KIND_TABS, TemplateCard, cardTitle, fmtdata, shownLines, unfold } from './template-cards';

/**
 * The templates tab: the doctor's inspection, often-drug or prescription templates, one kind
 * at a time, as folding cards; the way into the template builder and the template editor.
 */
@Component({
  selector: 'app-orvrecords',
  standalone: false,
  templateUrl: 'orvrecords.page.html',
  styleUrl: 'orvrecords.page.scss',
  host: { class: 'ion-page' },
})
export class OrvrecordsPage {
  private readonly hisyw = inject(HisywService);
  private readonly overlay = inject(BusyOverlay);
  private readonly router = inject(Router);
  private readonly loginRefresh = inject(LoginRecordRefresh);

  readonly kinds = KIND_TABS;
  /** The selected kind, kept while the tab lives. */
  readonly type = signal<TemplateKindCode>('1');
  /** The last loaded list of each kind (`examineList`, `medList`, `recipelist`). */
  readonly lists = signal<Record<TemplateKindCode, TemplateCard[]>>({ '1': [], '2': [], '3': [] });
  readonly shown = computed(() => this.lists()[this.type()]);
  /** Cards keyed by their template id, unique within the list even where two share one. */
  readonly keys = computed(() => distinctKeys(this.shown().map((card) => textOf(card['mbbm']))));
  /** The screen's copy of the login record, as read at the last arrival. */
  readonly userinfo = signal<LoginRecord>({});

  readonly title = (card: TemplateCard) => cardTitle(card, this.type());
  readonly lines = (card: TemplateCard) => shownLines(card, this.type());
  readonly text = textOf;
  readonly money = money;

  private readonly loads: Record<TemplateKindCode, LatestOnly> = {
    '1': new LatestOnly(),
    '2': new LatestOnly(),
    '3': new LatestOnly(),
  };

  constructor() {
    onArrival(RECORDS_TAB, () => this.init());
  }

  /** Each arrival: the login record, the builder's way back here, the refresh and the selected kind. */
  private init(): void {
    const record = readSignIn()?.record ?? {};
    this.userinfo.set(record);
    writeSession('backUrl', RECORDS_TAB);
    // The refreshed record counts from the next arrival; the list does not wait for it.
    void this.loginRefresh.refresh();
    if (textOf(record.ysdm) !== '') {
      this.load(this.type());
    } else {
      for (const loads of Object.values(this.loads)) loads.drop();
      this.lists.set({ '1': [], '2': [], '3': [] });
    }
  }

  /** A tap on a strip item: that kind, loaded anew (also when it is selected already). */
  inspection(kind: TemplateKindCode): void {
    this.type.set(kind);
    this.load(kind);
  }

  /** Loads one kind by the doctor's work number; a failed load keeps the list it held. */
  private load(kind: TemplateKindCode): void {
    const ysdm = textOf(this.userinfo().ysdm);
    const op = KIND_TABS.find((tab) => tab.kind === kind)!.op;
    const request = this.overlay.over(this.hisyw[op](ysdm ? { a01: ysdm } : {}));
    this.loads[kind].run(request, (reply) =>
      this.lists.update((lists) => ({ ...lists, [kind]: fmtdata(reply) })),
    );
  }

  unfold(card: TemplateCard): void {
    const kind = this.type();
    this.lists.update((lists) => ({ ...lists, [kind]: unfold(lists[kind], card['mbbm']) }));
  }

  /** The add icon: a new template of the selected kind. */
  add(): void {
    void this.router.navigateByUrl(builderAddress(this.type()));
  }

  /** "管理": the editor of the card's template. */
  manage(card: TemplateCard): void {
    void this.router.navigateByUrl(editorAddress(this.type(), card['mbbm'], card['mbmc']));
  }
}
