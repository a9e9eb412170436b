import { Component, inject } from '@angular/core';

import { ReplyBean, SaveInBean } from '../beans/save-in.bean';
import { HiswsService } from '../hisws/hisws.service';
import { logLine } from '../hisws/console-log';
import { boxText, SmsCodeForm } from '../shared/account';
import { refusalText } from '../shared/screen';
import { utilService } from '../util/util.service';
import { environment } from '../../environments/environment';

/**
 * The five-digit code texted to a new doctor: 10000 to 19999, drawn from the crypto source.
 * The screen compares the typed code with it; only the server could make that check safe.
 */
export function drawCodeNum(
  random: (buf: Uint32Array) => Uint32Array = (b) => crypto.getRandomValues(b),
): string {
  const buf = new Uint32Array(1);
  // Rejection sampling keeps every code equally likely.
  const limit = Math.floor(0x100000000 / 10000) * 10000;
  let value: number;
  do {
    value = random(buf)[0];
  } while (value >= limit);
  return String(10000 + (value % 10000));
}

/** Registration: phone number, an SMS code and a password; a created account is signed in at once. */
@Component({
  selector: 'app-register',
  standalone: false,
  templateUrl: '../shared/account/sms-account.page.html',
  styleUrl: 'register.page.scss',
  host: { class: 'ion-page' },
})
export class RegisterPage extends SmsCodeForm {
  private readonly util = inject(utilService);
  private readonly hisws = inject(HiswsService);

  readonly heading = '欢迎注册';
  readonly subheading = 'Orvane医生同盟';
  readonly submitLabel = '注册';

  /** The form values, each the whole text of its box. */
  readonly form = { phone: '', code: '', pwd: '' };
  /**
   * Drawn once per page instance, so a resend texts the same code and onSubmit accepts it from
   * either message.
   */
  readonly codeNum = drawCodeNum();

  constructor() {
    super((n) => n + '秒后重新获取验证码');
  }

  onInputs(event: unknown, name: 'phone' | 'code' | 'pwd'): void {
    const value = boxText(event);
    this.form[name] = value;
    // Only a non-empty value hides the hint; emptying a box leaves a shown hint in place.
    if (value) {
      this.hideHint(name);
    }
    // The inherited pwd object is told of every password change, the empty text included;
    // clearinput has to do the same because it bypasses this method.
    if (name === 'pwd') {
      this.pwd.follow(value);
    }
    if (this.form.phone && this.form.code && this.form.pwd) {
      this.buttonClass.set('');
    }
  }

  clearinput(): void {
    this.form.pwd = '';
    this.pwd.follow('');
  }

  sendCode(): void {
    if (this.countDownType() === 1) {
      return;
    }
    if (!this.form.phone) {
      this.showHint(this.phoneHint, this.phoneHintText, '请输入手机号!');
      return;
    }
    const bean: SaveInBean = {
      a01: this.form.phone,
      a02: environment.smsTemplateCode,
      a03: 'code^' + this.codeNum,
    };
    void this.actions.run(this.hisws.sendvalid(bean), {
      done: () => {
        void this.util.hintLayer('验证码已发送到您的手机上！');
        this.counter.start();
      },
      refused: (reply) => this.refused(reply),
    });
  }

  onSubmit(): void {
    const { phone, code, pwd } = this.form;
    if (!phone) {
      this.showHint(this.phoneHint, this.phoneHintText, '请输入手机号!');
      return;
    }
    if (!code) {
      this.showHint(this.codeHint, this.codeHintText, '请输入验证码!');
      return;
    }
    if (code !== this.codeNum) {
      this.showHint(this.codeHint, this.codeHintText, '验证码不正确!');
      return;
    }
    if (!pwd) {
      void this.util.clickMe('密码不能为空！');
      this.showHint(this.pwdHint, this.pwdHintText, '密码不能为空!');
      return;
    }
    // A refusal or a failure keeps the form as typed, so a second tap sends the same again.
    void this.actions.run(this.hisws.register({ a01: '1', a02: phone, a03: pwd }), {
      done: () => this.signIn({ userid: phone, password: pwd }),
      refused: (reply) => this.refused(reply),
    });
  }

  /** The alert with the server's message, which also goes to the console. */
  private refused(reply: ReplyBean | null): void {
    logLine(refusalText(reply));
    this.actions.alertRefusal(reply);
  }
}
