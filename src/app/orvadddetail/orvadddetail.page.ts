import { Component, DestroyRef, inject, signal } from '@angular/core';
import { ActivatedRoute, Params, Router } from '@angular/router';
import { ToastController } from '@ionic/angular/toast-controller';

import { DoctorBean } from '../beans/doctor.bean';
import { SaveInBean } from '../beans/save-in.bean';
import { HiswsService } from '../hisws/hisws.service';
import { logLine } from '../hisws/console-log';
import {
  LatestOnly,
  ScreenActions,
  isRecord,
  isRefusal,
  readSignIn,
  refusalText,
  screenAddress,
  textOf,
} from '../shared/screen';

export const REQUEST_SENT_TEXT = '好友申请发送成功！';

/** The query of the card as the navigation layer delivers it. */
export interface CardQuery {
  type?: string;
  lid?: string;
  phone?: string;
}

/** Another doctor's card, with "加好友" (send a request) or "通过验证" (accept theirs). */
@Component({
  selector: 'app-orvadddetail',
  standalone: false,
  templateUrl: 'orvadddetail.page.html',
  styleUrl: 'orvadddetail.page.scss',
  host: { class: 'ion-page' },
})
export class OrvadddetailPage {
  private readonly hisws = inject(HiswsService);
  private readonly router = inject(Router);
  private readonly toastCtrl = inject(ToastController);
  private readonly actions = inject(ScreenActions);

  readonly queryParams = signal<CardQuery>({});
  /** The shown doctor; empty until the reply arrives. */
  readonly baseInfo = signal<DoctorBean>({});
  /** True once the shown doctor's record has arrived: the button acts only then. */
  readonly loaded = signal(false);
  readonly buttontext = signal('加好友');

  /** Only the doctor of the latest query fills the card. */
  private readonly load = new LatestOnly();

  constructor() {
    const sub = inject(ActivatedRoute).queryParams.subscribe((params) => this.take(params));
    inject(DestroyRef).onDestroy(() => sub.unsubscribe());
  }

  /** Takes a delivered query and loads the doctor it names. */
  take(params: Params): void {
    const query: CardQuery = {
      type: firstText(params['type']),
      lid: firstText(params['lid']),
      phone: firstText(params['phone']),
    };
    this.queryParams.set(query);
    this.buttontext.set(query.type === 'new' ? '通过验证' : '加好友');
    this.baseInfo.set({});
    this.loaded.set(false);

    const done = (doctor: unknown) => {
      if (isRecord(doctor)) {
        this.baseInfo.set(doctor);
        this.loaded.set(true);
      }
    };
    // Nobody signed in, or no doctor named: nothing to ask for, and the button stays idle.
    if (!readSignIn() || (!query.phone && !query.lid)) {
      return;
    }
    if (query.phone) {
      this.load.run(this.hisws.findDoctorByPhone(query.phone), (reply) => {
        logLine(reply);
        done(Array.isArray(reply) ? reply[0] : undefined);
      });
    } else {
      // The service writes this reply to the console itself.
      this.load.run(this.hisws.getDoctorDetails(query.lid), done);
    }
  }

  /** The bottom button, by the card's `type`. */
  button(): void {
    if (!this.loaded()) {
      return;
    }
    const { type, lid } = this.queryParams();
    const ysid = readSignIn()?.ysid ?? '';
    if (type === 'new') {
      // Accepted: on to the friends. Anything else keeps the card, for another press.
      const request: SaveInBean = { a01: ysid, a02: lid };
      // Every reply but a refusal leads on to the friends list, whatever it says.
      void this.actions.run(this.hisws.addPatient(request), {
        success: (reply) => !isRefusal(reply),
        done: () => void this.router.navigateByUrl('/orvfriends'),
        refused: (reply) => void this.presentToastWithOptions(refusalText(reply)),
      });
    } else if (type === 'add') {
      // Every reply but a refusal confirms the request; a request that got no answer shows nothing.
      const request: SaveInBean = { a01: ysid, a02: '1', a03: this.baseInfo().ysdm, a04: '1' };
      void this.actions.run(this.hisws.addFriend(request), {
        success: (reply) => !isRefusal(reply),
        done: () => void this.presentToastWithOptions(REQUEST_SENT_TEXT),
        refused: (reply) => void this.presentToastWithOptions(refusalText(reply)),
        quietFailure: true,
      });
    }
  }

  /** The card's own toast, at the top of the screen for 2000 ms. */
  async presentToastWithOptions(message: string): Promise<void> {
    const toast = await this.toastCtrl.create({
      message: String(message ?? ''),
      duration: 2000,
      position: 'top',
    });
    await toast.present();
  }

  goBack(): void {
    void this.router.navigateByUrl(
      screenAddress('/orvnewfriends', { type: this.queryParams().type ?? '' }),
    );
  }
}

/** A query value as text; a repeated key gives its first value, an absent one undefined. */
function firstText(value: unknown): string | undefined {
  const first = Array.isArray(value) ? value[0] : value;
  return first === undefined || first === null ? undefined : textOf(first);
}
