import { Injectable, inject } from '@angular/core';
import { AlertController } from '@ionic/angular/alert-controller';
import { ToastController } from '@ionic/angular/toast-controller';

import { USERINFO_KEY, writeLoginRecord } from '../beans/login-record';
import { LoginBean } from '../beans/login.bean';
import { ParamsBean } from '../beans/params.bean';
import { HiswsService, LoginReply } from '../hisws/hisws.service';
import { isRecord, textOf } from '../core/values';
import { storeWithRoom } from '../core/storage';
import { HOME_TAB } from '../core/tab-addresses';
import { base64Service } from './base64.service';
import * as dates from './dates';
import { readQuery } from './query';

/** A mobile phone number: "1", then 3 to 9, then nine digits. */
export const PHONE_PATTERN = /^1[3-9]\d{9}$/;

export { USERINFO_KEY } from '../beans/login-record';

/** What the sign-in shows when the phone has no room left for the login record. */
export const NO_ROOM_TO_SIGN_IN = '手机存储空间不足，无法登录';

/** A sign-in reply the app can work with: accepted, with the doctor's token and id. */
export function isSignInRecord(reply: unknown): reply is LoginReply {
  return isRecord(reply) && reply['state'] === true && textOf(reply['token']) !== '' && textOf(reply['ysid']) !== '';
}

/** The common service of all screens: messages, the busy overlay, the sign-in sequence, queries, dates. */
@Injectable({ providedIn: 'root' })
export class utilService {
  private readonly alertCtrl = inject(AlertController);
  private readonly toastCtrl = inject(ToastController);
  private readonly hisws = inject(HiswsService);
  protected readonly base64 = inject(base64Service);

  /** True when the text is a mobile phone number. */
  phoneVerify(phone: unknown): boolean {
    return (typeof phone === 'string' || typeof phone === 'number') && PHONE_PATTERN.test(String(phone));
  }

  /** An alert with the header "提示", the text as plain text and one button "关闭". */
  async clickMe(text: string): Promise<void> {
    const alert = await this.alertCtrl.create({ header: '提示', message: String(text ?? ''), buttons: ['关闭'] });
    await alert.present();
  }

  /** The same alert as `clickMe`. */
  hintLayer(text: string): Promise<void> {
    return this.clickMe(text);
  }

  /** A 2000 ms toast in the middle of the screen; `type` is ignored. */
  async toast(text: string, type?: unknown): Promise<void> {
    void type;
    const toast = await this.toastCtrl.create({
      message: String(text ?? ''),
      duration: 2000,
      position: 'middle',
      cssClass: 'orv-toast',
    });
    await toast.present();
  }

  /** One step back in the navigation history. */
  goBack(): void {
    window.history.back();
  }

  /**
   * The sign-in sequence: a reply whose `state` is true and that holds the doctor's `token` and
   * `ysid` is stored as the login record, with the phone number, and the app reloads at the home
   * tab; any other reply shows "登陆失败！" and stores nothing. When the phone has no room for the
   * record, even after the chat history gave up its oldest messages, the screen stays with an
   * alert. Resolves once a reply is handled; a transport failure stores and shows nothing here
   * and rejects with the failure, which the screen that signs in tells (as it tells every
   * action's failure).
   */
  login(loginBean: LoginBean): Promise<void> {
    // The caller empties its form (and this record) as soon as we return.
    const phone = loginBean?.userid;
    return this.hisws.login(loginBean).then((reply) => {
      if (!isSignInRecord(reply)) {
        void this.clickMe('登陆失败！');
        return;
      }
      if (!writeLoginRecord(reply)) {
        void this.clickMe(NO_ROOM_TO_SIGN_IN);
        return;
      }
      // Read by nothing: kept when there is room for it.
      storeWithRoom(USERINFO_KEY, JSON.stringify({ phone }));
      this.restart();
    });
  }

  /** Loads the page again at the home tab, replacing the current history entry. */
  protected restart(): void {
    window.location.replace(HOME_TAB);
  }

  /** Does nothing. */
  uploadImg(event?: unknown): void {
    void event;
  }

  /** The text "0" shows the busy overlay; every other value hides it. */
  loading(type?: unknown): void {
    const overlay = document.getElementById('loading');
    if (overlay) {
      overlay.style.display = type === '0' ? 'block' : 'none';
    }
  }

  /** The query of the current screen address, read now. */
  getparames(): ParamsBean {
    return readQuery(window.location.href);
  }

  formatteTime(value: unknown): string {
    return dates.formatteTime(value);
  }

  fmtDateDay(value?: unknown): string {
    return dates.fmtDateDay(value);
  }

  fmtDateM(value?: unknown): string {
    return dates.fmtDateM(value);
  }

  getDateInterval(date: unknown, days: number): string {
    return dates.getDateInterval(date, days);
  }

  formDataMinus(big: unknown, small: string | null | undefined, type: string): string | false {
    return dates.formDataMinus(big, small, type);
  }

  /** The full-size picture over the whole screen; a tap anywhere on it removes it. */
  bigimgShow(src: string): void {
    const full = String(src ?? '').replace('_min', '');
    const viewer = document.createElement('div');
    viewer.id = 'bigimgview';
    const box = document.createElement('div');
    box.className = 'bigimgview';
    const img = document.createElement('img');
    img.src = full;
    box.appendChild(img);
    viewer.appendChild(box);
    viewer.addEventListener('click', () => viewer.remove());
    document.body.appendChild(viewer);
  }
}
