import { Component, inject } from '@angular/core';

import { HiswsService } from '../hisws/hisws.service';
import { textOf } from '../shared/screen';
import { utilService } from '../util/util.service';
import { boxText, SmsCodeForm } from '../shared/account';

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
  templateUrl: '../shared/account/sms-account.page.html',
  styleUrl: 'orvforgetpwd.page.scss',
  host: { class: 'ion-page' },
})
export class OrvforgetpwdPage extends SmsCodeForm {
  private readonly util = inject(utilService);
  private readonly hisws = inject(HiswsService);

  readonly heading = '忘记密码';
  readonly subheading = '输入要找回的账号';
  readonly submitLabel = '确定';

  phoneNumber = '';
  code = '';
  newPassword = '';
  /** Held from a confirmed code request until a successful update. */
  grant: ResetGrant | null = null;

  constructor() {
    super((n) => '重新发送（' + n + '）');
  }

  onInputs(event: unknown, name: 'phone' | 'code' | 'pwd'): void {
    const value = boxText(event);
    if (name === 'phone') {
      this.phoneNumber = value;
    } else if (name === 'code') {
      this.code = value;
    } else {
      this.newPassword = value;
      // The field and the shared box state must hold the same password; clearinput() resets both
      // for the same reason.
      this.pwd.follow(value);
    }
    if (value) {
      this.hideHint(name);
    }
    // The code is not part of this condition; onSubmit checks it.
    if (this.phoneNumber && this.grant?.sessionId && this.newPassword) {
      this.buttonClass.set('');
    }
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
    void this.actions.run(this.hisws.sendPwdvalid({ a01: phone }), {
      done: (reply) => {
        this.counter.start();
        this.grant = { userId: textOf(reply?.a01), sessionId: textOf(reply?.a02), phone };
        void this.util.hintLayer('验证码已发送到您的手机！');
      },
      // The reset grant stays as it was.
      refused: 'alert',
    });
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
    // A refusal or a failure keeps everything typed and the grant, for a corrected second tap.
    void this.actions.run(
      this.hisws.updatePwd({
        a01: grant.userId,
        a02: grant.sessionId,
        a03: password,
        a04: this.code,
      }),
      {
        done: () => {
          // Sign in with the number the code went to, whatever the phone box holds by now.
          this.signIn({ userid: grant.phone, password });
          if (this.grant === grant) {
            this.grant = null;
          }
          this.clearinput();
        },
        refused: 'alert',
      },
    );
  }
}
