import { Component, DestroyRef, inject, signal } from '@angular/core';

import { ReplyBean } from '../beans/save-in.bean';
import { HiswsService } from '../hisws/hisws.service';
import { PasswordBox } from '../orvlogin/password-box';
import { utilService } from '../util/util.service';
import { boxText, CountDown } from './count-down';

/** What a confirmed code request grants: the account, the reset session and the phone the code went to. */
export interface ResetGrant {
  userId: string;
  sessionId: string;
  phone: string;
}

/** Forgotten password: a code texted by the server, then a new password, then a sign-in. */
@Component({
  selector: 'app-orvforgetpwd',
  standalone: false,
  templateUrl: 'orvforgetpwd.page.html',
  styleUrl: 'orvforgetpwd.page.scss',
  host: { class: 'ion-page' },
})
export class OrvforgetpwdPage {
  private readonly util = inject(utilService);
  private readonly hisws = inject(HiswsService);

  phoneNumber = '';
  code = '';
  newPassword = '';
  /** Held from a confirmed code request until a successful update. */
  grant: ResetGrant | null = null;

  private readonly counter = new CountDown((n) => '重新发送（' + n + '）');
  readonly countDownTime = this.counter.time;
  readonly countDownText = this.counter.text;
  readonly countDownType = this.counter.type;

  readonly phoneHint = signal(0);
  readonly codeHint = signal(0);
  readonly pwdHint = signal(0);
  readonly phoneHintText = signal('');
  readonly codeHintText = signal('');
  readonly pwdHintText = signal('');

  private readonly pwd = new PasswordBox();
  readonly psdvalue = this.pwd.psdvalue;
  readonly showtype = this.pwd.showtype;
  readonly showInputType = this.pwd.showInputType;
  readonly clearInputType = this.pwd.clearInputType;

  readonly buttonClass = signal<'disabled' | ''>('disabled');

  constructor() {
    inject(DestroyRef).onDestroy(() => this.counter.stop());
  }

  onInputs(event: unknown, name: 'phone' | 'code' | 'pwd'): void {
    const value = boxText(event);
    if (name === 'phone') {
      this.phoneNumber = value;
    } else if (name === 'code') {
      this.code = value;
    } else {
      this.newPassword = value;
      this.pwd.follow(value);
    }
    if (value) {
      ({ phone: this.phoneHint, code: this.codeHint, pwd: this.pwdHint })[name].set(0);
    }
    if (this.phoneNumber && this.grant?.sessionId && this.newPassword) {
      this.buttonClass.set('');
    }
  }

  showinput(type: string): void {
    this.pwd.toggle(type);
  }

  clearinput(): void {
    this.newPassword = '';
    this.pwd.follow('');
  }

  sendCode(): void {
    if (this.countDownType() === 1) {
      return;
    }
    const phone = this.phoneNumber;
    if (!phone) {
      this.showHint(this.phoneHint, this.phoneHintText, '请输入手机号!');
      return;
    }
    this.hisws.sendPwdvalid({ a01: phone }).then(
      (reply) => {
        if (reply?.state === true) {
          this.counter.start();
          this.grant = { userId: textOf(reply.a01), sessionId: textOf(reply.a02), phone };
          void this.util.hintLayer('验证码已发送到您的手机！');
        } else {
          void this.util.hintLayer(errorText(reply));
        }
      },
      () => void this.util.toast('网络异常，请稍后重试'),
    );
  }

  /** One tick of the resend count-down. */
  countDown(): void {
    this.counter.tick();
  }

  onSubmit(): void {
    if (!this.phoneNumber) {
      this.showHint(this.phoneHint, this.phoneHintText, '请输入手机号!');
      return;
    }
    const grant = this.grant;
    if (!grant || !this.code) {
      this.showHint(this.codeHint, this.codeHintText, '请输入验证码!');
      return;
    }
    const password = this.newPassword;
    if (!password) {
      this.showHint(this.pwdHint, this.pwdHintText, '请输入新密码!');
      return;
    }
    this.hisws.updatePwd({ a01: grant.userId, a02: grant.sessionId, a03: password, a04: this.code }).then(
      (reply) => {
        if (reply?.state === true) {
          // Sign in with the number the code went to, whatever the phone box holds by now.
          void this.util.login({ userid: grant.phone, password });
          if (this.grant === grant) {
            this.grant = null;
          }
          this.clearinput();
        } else {
          void this.util.hintLayer(errorText(reply));
        }
      },
      () => void this.util.toast('网络异常，请稍后重试'),
    );
  }

  private showHint(flag: { set(v: number): void }, text: { set(v: string): void }, message: string): void {
    text.set(message);
    flag.set(1);
  }
}

function textOf(value: unknown): string {
  return value === null || value === undefined ? '' : String(value);
}

function errorText(reply: ReplyBean | null): string {
  return textOf(reply?.errorMsg);
}
