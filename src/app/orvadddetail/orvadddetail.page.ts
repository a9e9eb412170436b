import { Component, DestroyRef, inject, signal } from '@angular/core';
import { ActivatedRoute, Params, Router } from '@angular/router';
import { ToastController } from '@ionic/angular';

import { DoctorBean } from '../beans/doctor.bean';
import { LoginRecord, readLoginRecord } from '../beans/login-record';
import { ReplyBean, SaveInBean } from '../beans/save-in.bean';
import { HiswsService } from '../hisws/hisws.service';
import { logLine } from '../hisws/console-log';

export const REQUEST_SENT_TEXT = '好友申请发送成功！';

/** The query of the card as the navigation layer delivers it. */
export interface CardQuery {
  type?: string;
  lid?: string;
  phone?: string;
}

function isRecord(value: unknown): value is DoctorBean {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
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

  readonly userinfo: LoginRecord = readLoginRecord() ?? {};
  readonly queryParams = signal<CardQuery>({});
  /** The shown doctor; empty until the reply arrives. */
  readonly baseInfo = signal<DoctorBean>({});
  /** True once the shown doctor's record has arrived: the button acts only then. */
  readonly loaded = signal(false);
  readonly buttontext = signal('加好友');

  private loadSeq = 0;

  constructor() {
    const sub = inject(ActivatedRoute).queryParams.subscribe((params) => this.take(params));
    inject(DestroyRef).onDestroy(() => sub.unsubscribe());
  }

  /** Takes a delivered query and loads the doctor it names. */
  take(params: Params): void {
    const query: CardQuery = {
      type: textOf(params['type']),
      lid: textOf(params['lid']),
      phone: textOf(params['phone']),
    };
    this.queryParams.set(query);
    this.buttontext.set(query.type === 'new' ? '通过验证' : '加好友');
    this.baseInfo.set({});
    this.loaded.set(false);

    const seq = ++this.loadSeq;
    const done = (doctor: unknown) => {
      if (seq === this.loadSeq && isRecord(doctor)) {
        this.baseInfo.set(doctor);
        this.loaded.set(true);
      }
    };
    if (query.phone) {
      this.hisws.findDoctorByPhone(query.phone).then(
        (reply) => {
          logLine(reply);
          done(Array.isArray(reply) ? reply[0] : undefined);
        },
        () => undefined,
      );
    } else {
      // The service writes this reply to the console itself.
      this.hisws.getDoctorDetails(query.lid).then(done, () => undefined);
    }
  }

  /** The bottom button, by the card's `type`. */
  button(): void {
    if (!this.loaded()) {
      return;
    }
    const { type, lid } = this.queryParams();
    if (type === 'new') {
      const request: SaveInBean = { a01: this.userinfo.ysid, a02: lid };
      this.hisws.addPatient(request).then(
        (reply) => {
          if (refused(reply)) {
            void this.presentToastWithOptions(reply!.errorMsg ?? '');
          } else {
            void this.router.navigateByUrl('/orvfriends');
          }
        },
        () => undefined,
      );
    } else if (type === 'add') {
      const request: SaveInBean = {
        a01: this.userinfo.ysid,
        a02: '1',
        a03: this.baseInfo().ysdm,
        a04: '1',
      };
      this.hisws.addFriend(request).then(
        (reply) =>
          void this.presentToastWithOptions(
            refused(reply) ? (reply!.errorMsg ?? '') : REQUEST_SENT_TEXT,
          ),
        () => undefined,
      );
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
    void this.router.navigate(['/orvnewfriends'], {
      queryParams: { type: this.queryParams().type ?? '' },
    });
  }
}

function refused(reply: ReplyBean | null): boolean {
  return reply !== null && typeof reply === 'object' && reply.state === false;
}

function textOf(value: unknown): string | undefined {
  if (Array.isArray(value)) {
    value = value[0];
  }
  return value === undefined || value === null ? undefined : String(value);
}
