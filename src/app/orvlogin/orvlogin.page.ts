import { Component, signal } from '@angular/core';

import { LoginBean } from '../beans/login.bean';
import { PHONE_PATTERN } from '../util/util.service';
import { boxText, PasswordForm } from '../shared/account';

/** Sign-in with a phone number and a password; the sign-in itself is `utilService.login`. */
@Component({
  selector: 'app-orvlogin',
  standalone: false,
  templateUrl: 'orvlogin.page.html',
  styleUrl: 'orvlogin.page.scss',
  host: { class: 'ion-page' },
})
export class OrvloginPage extends PasswordForm {
  /** The typed phone number and password; the password lives only here and in the request. */
  readonly loginbean: LoginBean = { userid: '', password: '' };

  /** The phone box's text, for its clear cross. */
  readonly phone = signal('');
  readonly phoneHint = signal(0);
  readonly pwdHint = signal(0);

  onInputs(event: unknown, name: 'phone' | 'pwd'): void {
    const value = boxText(event);
    if (name === 'phone') {
      this.loginbean.userid = value;
      this.phone.set(value);
    } else {
      this.loginbean.password = value;
      this.pwd.follow(value);
    }
    if (this.loginbean.userid && this.loginbean.password) {
      this.buttonClass.set('');
    }
  }

  /** The phone box's clear cross. */
  clearPhone(): void {
    this.loginbean.userid = '';
    this.phone.set('');
  }

  clearinput(): void {
    this.loginbean.password = '';
    this.pwd.follow('');
  }

  phoneVerify(phone: string | undefined): boolean {
    return PHONE_PATTERN.test(phone ?? '');
  }

  onSubmit(): void {
    if (!this.loginbean.userid) {
      this.phoneHint.set(1);
      return;
    }
    if (!this.loginbean.password) {
      this.pwdHint.set(1);
      return;
    }
    if (!this.phoneVerify(this.loginbean.userid)) {
      this.phoneHint.set(1);
      this.pwdHint.set(0);
      return;
    }
    this.phoneHint.set(0);
    this.pwdHint.set(0);
    this.signIn({ userid: this.loginbean.userid, password: this.loginbean.password });
    // Forget the password at once; the phone number stays in the box and in the field.
    this.clearinput();
  }
}
