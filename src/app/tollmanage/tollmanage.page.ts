import { Component, ElementRef, inject, signal, viewChild } from '@angular/core';
import { Router } from '@angular/router';

import { FeeKind } from '../beans/code-sets';
import { ReplyBean, SaveInBean } from '../beans/save-in.bean';
import { HiswsService } from '../hisws/hisws.service';
import {
  BusyOverlay,
  isRecord,
  onArrival,
  readSignIn,
  ScreenActions,
  textOf,
  PERSONAL_TAB,
} from '../shared/screen';

/** The three fee cards, top to bottom: the name shown, its kind and the reply field holding its fee. */
export const FEE_CARDS = [
  { name: '挂号费', kind: FeeKind.registration, field: 'a01' },
  { name: '咨询费', kind: FeeKind.consultation, field: 'a02' },
  { name: '远程视频费用', kind: FeeKind.remote, field: 'a03' },
] as const;

export type FeeCardName = (typeof FEE_CARDS)[number]['name'];

/** The kind of fee that a card name stands for; undefined for any other text. */
export function feeKindOf(name: string): string | undefined {
  return FEE_CARDS.find((card) => card.name === name)?.kind;
}

/** The fee of a card in a `getDoctorCharge` reply, exactly as the reply carries it. */
export function feeOf(reply: ReplyBean, name: string): unknown {
  const card = FEE_CARDS.find((c) => c.name === name);
  return card ? reply[card.field] : undefined;
}

/** The amount in the layer: the loaded fee as it came, a typed decimal number, or null once emptied. */
export type Money = string | number | null | undefined;

/** Fee settings: the three fees on cards; a tap on one opens the layer that sets it. */
@Component({
  selector: 'app-tollmanage',
  standalone: false,
  templateUrl: 'tollmanage.page.html',
  styleUrl: 'tollmanage.page.scss',
  host: { class: 'ion-page' },
})
export class TollmanagePage {
  private readonly hisws = inject(HiswsService);
  private readonly overlay = inject(BusyOverlay);
  private readonly router = inject(Router);
  private readonly actions = inject(ScreenActions);
  private readonly backButton = viewChild.required<ElementRef<HTMLElement>>('tollmanageback');

  readonly cards = FEE_CARDS;
  /** The last accepted `getDoctorCharge` reply. */
  readonly baseInfo = signal<ReplyBean>(new SaveInBean());
  /** The card whose layer is open; it decides the kind sent. */
  readonly pices = signal<string>('');
  /** '1' while the layer is open. */
  readonly opentype = signal<'0' | '1'>('0');
  /** The layer's amount field (bound to it as a number field). */
  readonly money = signal<Money>('0');

  constructor() {
    onArrival('/tollmanage', () => this.init());
  }

  init(): void {
    this.info();
  }

  /** Reads the three fees under the busy overlay; a refusal changes nothing. */
  info(): void {
    this.overlay.over(this.hisws.getDoctorCharge(readSignIn()?.ysid ?? '')).then(
      (reply) => {
        if (isRecord(reply) && reply['state'] === true) {
          this.baseInfo.set(reply);
        }
      },
      () => undefined,
    );
  }

  feeText(name: string): string {
    return textOf(feeOf(this.baseInfo(), name));
  }

  /** A tap on a card: the layer opens with the card's fee as loaded. */
  tollmanage(name: FeeCardName): void {
    this.pices.set(name);
    this.money.set(feeOf(this.baseInfo(), name) as Money);
    this.opentype.set('1');
  }

  /** A tap on the backdrop: the layer closes and the typed amount is dropped. */
  close(): void {
    this.opentype.set('0');
  }

  /** "确定": sets the fee as the field holds it; the server alone judges the amount. */
  submit(): void {
    const request: SaveInBean = {
      a01: feeKindOf(this.pices()),
      a02: readSignIn()?.ysid,
      a03: this.money() as SaveInBean['a03'],
    };
    void this.actions.run(this.hisws.updateDoctorCharge(request), {
      done: () => {
        this.opentype.set('0');
        this.init();
      },
    });
  }

  back(): void {
    this.backButton().nativeElement.click();
  }

  /** The hidden navigation button: back to the personal-centre tab. */
  openPersonal(): void {
    void this.router.navigateByUrl(PERSONAL_TAB);
  }
}
