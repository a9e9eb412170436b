import { DestroyRef, inject, signal } from '@angular/core';

import { LoginBean } from '../../beans/login.bean';
import { utilService } from '../../util/util.service';
import { ScreenActions } from '../screen';
import { CountDown } from './count-down';
import { PasswordBox } from './password-box.component';

/**
 * What every account screen has: the password box's state (drawn by `app-password-box`), with
 * the fields and the eye operation the screens expose, and the submit button's look.
 */
export abstract class PasswordForm {
  protected readonly pwd = new PasswordBox();
  readonly psdvalue = this.pwd.psdvalue;
  readonly showtype = this.pwd.showtype;
  readonly showInputType = this.pwd.showInputType;
  readonly clearInputType = this.pwd.clearInputType;

  readonly buttonClass = signal<'disabled' | ''>('disabled');

  /** What the screen's requests tell the doctor when they get no success. */
  protected readonly actions = inject(ScreenActions);
  private readonly common = inject(utilService);

  showinput(type: string): void {
    this.pwd.toggle(type);
  }

  /**
   * Hands the phone number and password to the sign-in sequence, which tells its own replies
   * ("登陆失败！"); a sign-in that got no answer is told as every action's failure is.
   */
  protected signIn(bean: LoginBean): void {
    void this.actions.run(this.common.login(bean), { success: () => true });
  }
}

/**
 * The screens that text a code before setting a password (registration, forgotten password):
 * a hint line under each of the three boxes and the resend count-down, which ends with the screen.
 * They share one template, `sms-account.page.html`; `heading`, `subheading` and `submitLabel` fill it in.
 */
export abstract class SmsCodeForm extends PasswordForm {
  abstract readonly heading: string;
  abstract readonly subheading: string;
  abstract readonly submitLabel: string;

  protected readonly counter: CountDown;
  readonly countDownTime: CountDown['time'];
  readonly countDownText: CountDown['text'];
  readonly countDownType: CountDown['type'];

  readonly phoneHint = signal(0);
  readonly codeHint = signal(0);
  readonly pwdHint = signal(0);
  readonly phoneHintText = signal('');
  readonly codeHintText = signal('');
  readonly pwdHintText = signal('');

  /** `label` makes the resend text for the seconds left. */
  constructor(label: (seconds: number) => string) {
    super();
    this.counter = new CountDown(label);
    this.countDownTime = this.counter.time;
    this.countDownText = this.counter.text;
    this.countDownType = this.counter.type;
    inject(DestroyRef).onDestroy(() => this.counter.stop());
  }

  abstract onInputs(event: unknown, name: 'phone' | 'code' | 'pwd'): void;
  abstract clearinput(): void;
  abstract sendCode(): void;
  abstract onSubmit(): void;

  /** One tick of the resend count-down. */
  countDown(): void {
    this.counter.tick();
  }

  /** A box's text arrived: its hint goes away. */
  protected hideHint(name: 'phone' | 'code' | 'pwd'): void {
    ({ phone: this.phoneHint, code: this.codeHint, pwd: this.pwdHint })[name].set(0);
  }

  protected showHint(
    flag: { set(v: number): void },
    text: { set(v: string): void },
    message: string,
  ): void {
    text.set(message);
    flag.set(1);
  }
}
