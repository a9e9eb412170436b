import { Component, ElementRef, inject, signal, viewChild } from '@angular/core';
import { Router } from '@angular/router';

import { RevenueBean } from '../beans/revenue.bean';
import { HisbusiService } from '../hisws/hisbusi.service';
import {
  LatestOnly,
  ScreenActions,
  isRecord,
  onArrival,
  readSignIn,
  textOf,
  PERSONAL_TAB,
} from '../shared/screen';
import { utilService } from '../util/util.service';
import { cashRequest, hasCard, unbindRequest } from './revenue-rules';
import { UNBIND_PICTURE } from './unbind-picture';

/** The address of this screen; every arrival there loads the revenue again. */
export const WORKSTATISTICS_ADDRESS = '/workstatistics';

/** The doctor's money hub: the withdrawable balance, the bound bank card, unbinding and withdrawal. */
@Component({
  selector: 'app-workstatistics',
  standalone: false,
  templateUrl: 'workstatistics.page.html',
  styleUrl: 'workstatistics.page.scss',
  host: { class: 'ion-page' },
})
export class WorkstatisticsPage {
  private readonly hisbusi = inject(HisbusiService);
  private readonly util = inject(utilService);
  private readonly router = inject(Router);
  private readonly actions = inject(ScreenActions);
  private readonly backButton = viewChild<ElementRef<HTMLElement>>('backButton');

  /** The last accepted revenue reply (an empty record until one arrives). */
  readonly infos = signal<RevenueBean>({});
  /** Whether an accepted revenue reply is held: before that "立即提现" does nothing. */
  readonly loaded = signal(false);
  /** '1' while the layer is open. */
  readonly opentype = signal<'0' | '1'>('0');
  /** '1' while the layer shows the unbind confirmation, '0' for the notice "您还未绑定银行卡". */
  readonly untype = signal<'0' | '1'>('0');
  readonly unbindPicture = UNBIND_PICTURE;

  private readonly revenue = new LatestOnly();

  constructor() {
    onArrival(WORKSTATISTICS_ADDRESS, () => this.init());
  }

  private get ysid(): string {
    return readSignIn()?.ysid ?? '';
  }

  /** The card box with the card's lines, or the one with "立即绑定". */
  cardShown(): boolean {
    return hasCard(this.infos());
  }

  /** Loads the balance and the card, without the busy overlay; the layer closes at once. */
  init(): void {
    this.revenue.run(this.hisbusi.getDoctorRevenue(), (reply) => {
      if (isRecord(reply) && reply['state'] === true) {
        this.infos.set(reply);
        this.loaded.set(true);
      }
    });
    this.closeLayer();
  }

  /**
   * "立即提现": the whole balance to the bound card, in one tap. Without a card the notice
   * "您还未绑定银行卡" opens instead; before the first accepted load nothing happens.
   */
  withdraw(): void {
    if (!this.loaded()) {
      return;
    }
    const infos = this.infos();
    if (!hasCard(infos)) {
      this.opentype.set('1');
      this.untype.set('0');
      return;
    }
    void this.actions.run(this.hisbusi.getdoctorCash(cashRequest(this.ysid, infos)), {
      busy: true,
      done: () => {
        void this.util.toast('提交成功！');
        // The balance just paid out is gone: show the server's.
        this.init();
      },
      refused: 'toast',
    });
  }

  /** "解绑": the confirmation. */
  unbind(): void {
    this.opentype.set('1');
    this.untype.set('1');
  }

  /** "暂不解绑". */
  cannel(): void {
    this.closeLayer();
  }

  /** A tap on the backdrop. */
  close(): void {
    this.closeLayer();
  }

  /** "立即解绑": drops the card on the server and, once it has, loads again. A refusal stays silent. */
  nowunbind(): void {
    const request = unbindRequest(this.ysid);
    this.closeLayer();
    void this.actions.run(this.hisbusi.setdoctorBank(request), {
      busy: true,
      done: () => this.init(),
    });
  }

  /** "去绑定" of the notice. */
  toBind(): void {
    this.closeLayer();
    this.go('/paddcard');
  }

  go(address: string): void {
    void this.router.navigateByUrl(address);
  }

  /** The back arrow: through the screen's own hidden navigation button. */
  back(): void {
    this.backButton()?.nativeElement.click();
  }

  /** The hidden navigation button `workstatis_backIcon`: the personal-centre tab. */
  openPersonal(): void {
    this.go(PERSONAL_TAB);
  }

  private closeLayer(): void {
    this.opentype.set('0');
    this.untype.set('0');
  }
}
