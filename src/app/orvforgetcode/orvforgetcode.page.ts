import { Component, DestroyRef, inject, signal } from '@angular/core';
import { ActivatedRoute, Router } from '@angular/router';

import { HiswsService } from '../hisws/hisws.service';
import { logLine } from '../hisws/console-log';
import { CountDown } from '../shared/account';
import { refusalText, ScreenActions } from '../shared/screen';
import { utilService } from '../util/util.service';
import { environment } from '../../environments/environment';

/** A stock avatar for the sample entries below the form. */
const SAMPLE_AVATAR =
  'data:image/svg+xml,' +
  encodeURIComponent(
    '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 40 40"><rect width="40" height="40" rx="20" fill="#d8e8df"/>' +
      '<circle cx="20" cy="16" r="7" fill="#8fb9a2"/><path d="M7 35c2-8 8-11 13-11s11 3 13 11z" fill="#8fb9a2"/></svg>',
  );

/**
 * Code entry of the second password-reset way: opened as `orvforgetcode;phone=…;code=…`,
 * with the code just texted; it resends it and leads to the new-password screen.
 */
@Component({
  selector: 'app-orvforgetcode',
  standalone: false,
  templateUrl: 'orvforgetcode.page.html',
  styleUrl: 'orvforgetcode.page.scss',
  host: { class: 'ion-page' },
})
export class OrvforgetcodePage {
  private readonly util = inject(utilService);
  private readonly hisws = inject(HiswsService);
  private readonly router = inject(Router);
  private readonly actions = inject(ScreenActions);

  readonly phone: string;
  readonly getCode: string;
  /** The code of the four boxes; nothing fills it yet. */
  thisCode = '';
  readonly phoneLastFour: string;

  private readonly counter = new CountDown((n) => '重新发送（' + n + '）');
  readonly countDownTime = this.counter.time;
  readonly countDownText = this.counter.text;
  readonly countDownType = this.counter.type;

  readonly phoneHint = signal(0);
  readonly phoneHintText = signal('');
  readonly buttonClass = signal('disabled');

  readonly sampleAvatar = SAMPLE_AVATAR;
  readonly samples = [1, 2, 3];

  constructor() {
    const params = inject(ActivatedRoute).snapshot.paramMap;
    this.phone = params.get('phone') ?? '';
    this.getCode = params.get('code') ?? '';
    this.phoneLastFour = this.phone.slice(-4);
    inject(DestroyRef).onDestroy(() => this.counter.stop());
    // Without a phone number no code was texted, so there is nothing to wait for.
    if (this.phone) {
      this.counter.start();
    }
  }

  /** Key release in a code box; the boxes are not read yet. */
  inputKeyup(event: unknown, previous: string, next: string): void {
    void event;
    void previous;
    void next;
  }

  sendCode(): void {
    if (this.countDownType() === 1) {
      return;
    }
    if (!this.phone) {
      this.phoneHintText.set('缺少手机号，无法发送验证码');
      this.phoneHint.set(1);
      return;
    }
    const bean = { a01: this.phone, a02: environment.smsTemplateCode, a03: 'code^' + this.getCode };
    void this.actions.run(this.hisws.sendvalid(bean), {
      done: () => {
        void this.util.hintLayer('验证码已发送到您的手机上！');
        this.counter.start();
      },
      refused: (reply) => {
        // The server's message also goes to the console.
        logLine(refusalText(reply));
        this.actions.alertRefusal(reply);
      },
    });
  }

  /** One tick of the resend count-down. */
  countDown(): void {
    this.counter.tick();
  }

  onSubmit(): void {
    if (this.thisCode && this.thisCode === this.getCode) {
      void this.router.navigate(['/orveditorpwd', { phone: this.phone }]);
      return;
    }
    this.phoneHintText.set('验证码不正确');
    this.phoneHint.set(1);
  }
}
