import { Component, inject, signal } from '@angular/core';
import { Router } from '@angular/router';

import { ReceiveAction } from '../beans/codes';
import { LoginRecord } from '../beans/login-record';
import { VisitBean } from '../beans/medical.bean';
import { HisbusiService } from '../hisws/hisbusi.service';
import { HisywService } from '../hisws/hisyw.service';
import { PickersService } from '../shared/pickers/pickers.service';
import {
  BusyOverlay,
  asList,
  goTo,
  isRefusal,
  LoginRecordRefresh,
  onArrival,
  readSignIn,
  ScreenActions,
  textOf,
  writeSession,
  VISITS_TAB,
} from '../shared/screen';
import {
  cardTarget,
  chatTarget,
  CARD_HEIGHT,
  isConsultation,
  listDates,
  rowKey,
  showsAnswers,
  showsChatIcon,
} from './visit-rules';

/**
 * The visit-records tab: the doctor's visits in a date range and the consultation requests he
 * is asked to answer, each opening its treatment or consultation screen or the chat.
 */
@Component({
  selector: 'app-orvtemplate',
  standalone: false,
  templateUrl: 'orvtemplate.page.html',
  styleUrl: 'orvtemplate.page.scss',
  host: { class: 'ion-page' },
})
export class OrvtemplatePage {
  private readonly hisyw = inject(HisywService);
  private readonly hisbusi = inject(HisbusiService);
  private readonly overlay = inject(BusyOverlay);
  private readonly router = inject(Router);
  private readonly loginRefresh = inject(LoginRecordRefresh);
  private readonly pickers = inject(PickersService);
  private readonly actions = inject(ScreenActions);

  /** The screen's copy of the login record, as read at the last initialisation. */
  readonly userinfo = signal<LoginRecord>({});
  /** The list, in the order of the reply that filled it. */
  readonly list = signal<VisitBean[]>([]);
  readonly panelOpen = signal(false);
  /** Picked dates (yyyy-MM-dd); empty: the default. */
  readonly startDate = signal('');
  readonly endDate = signal('');
  readonly refusalOpen = signal(false);
  readonly reason = signal('');
  /** The application id of the row last answered, which the refusal sends. */
  private answered = '';

  readonly rowKey = rowKey;
  /** Cards are tracked by their visit (and request). */
  readonly trackRow = (_index: number, row: VisitBean) => rowKey(row);
  /** The height of an ordinary card's slot, which the virtual list counts for a card not yet seen. */
  readonly cardHeight = CARD_HEIGHT;
  readonly isConsultation = isConsultation;
  readonly showsAnswers = showsAnswers;
  readonly showsChatIcon = showsChatIcon;

  constructor() {
    onArrival(VISITS_TAB, () => this.init());
  }

  /** Each arrival: the login record, the chat's way back here, the refreshed record and the list. */
  init(): void {
    const record = readSignIn()?.record;
    this.userinfo.set(record ?? {});
    writeSession('msgBackUrl', VISITS_TAB);
    // The refreshed record counts from the next arrival: the gate and the prompt follow the copy.
    void this.loginRefresh.refresh();
    if (record && textOf(record.ysdm) !== '') {
      this.lists();
    } else {
      this.list.set([]);
    }
  }

  zt(): unknown {
    return this.userinfo().zt;
  }

  /** Loads the list with the picked dates or their defaults; every reply closes the panel. */
  lists(): void {
    const { a03, a04 } = listDates(this.startDate(), this.endDate());
    // Overlapping loads: each reply replaces the list as it arrives, so the last one to arrive wins.
    this.overlay.over(this.hisyw.funGetBrlist({ a01: '1', a03, a04 })).then(
      (reply) => {
        this.list.set(asList<VisitBean>(reply));
        this.panelOpen.set(false);
      },
      () => undefined,
    );
  }

  /** The filter icon and the panel's backdrop. */
  screen(): void {
    this.panelOpen.update((open) => !open);
  }

  /** A date row of the panel: its picker; "取消" changes nothing. */
  times(which: 'start' | 'end'): void {
    void this.pickers.date().then((day) => {
      if (day !== null) {
        (which === 'start' ? this.startDate : this.endDate).set(day);
      }
    });
  }

  /** "重置" and "确认" both load with the dates as they stand. */
  reset(): void {
    this.lists();
  }

  open(row: VisitBean): void {
    goTo(this.router, cardTarget(row));
  }

  openChat(row: VisitBean): void {
    goTo(this.router, chatTarget(row));
  }

  /** "同意" sends the accept at once; "拒绝" opens the refusal popup. */
  demand(row: VisitBean, action: ReceiveAction): void {
    this.answered = textOf(row.sqid);
    if (action === ReceiveAction.refuse) {
      this.refusalOpen.set(true);
      return;
    }
    const request = { a01: this.answered, a02: ReceiveAction.accept, a03: this.ysid(), a04: '' };
    void this.actions.run(this.hisbusi.doctorReceive(request), {
      busy: true,
      done: () => {
        this.lists();
        // The accepted patient: the consultation screen of the row, as its card opens it.
        goTo(this.router, cardTarget(row));
      },
      refused: 'toast',
    });
  }

  /**
   * The tick: sends the refusal with the reason as typed. Any reply closes the popup, a refused
   * one with its `errorMsg`; without an answer the popup stays open with the reason, to try again.
   */
  declinesave(): void {
    const request = {
      a01: this.answered,
      a02: ReceiveAction.refuse,
      a03: this.ysid(),
      a04: this.reason(),
    };
    void this.actions.run(this.hisbusi.doctorReceive(request), {
      success: (reply) => !isRefusal(reply),
      done: () => this.close(),
      refused: (reply) => {
        this.close();
        this.actions.toastRefusal(reply);
      },
    });
  }

  /** The close icon and the popup's backdrop: nothing is sent. */
  close(): void {
    this.reason.set('');
    this.refusalOpen.set(false);
  }

  private ysid(): string {
    return readSignIn()?.ysid ?? '';
  }
}
