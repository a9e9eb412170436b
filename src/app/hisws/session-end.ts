import { Injectable, Injector, inject } from '@angular/core';
import { Router } from '@angular/router';
import { AlertController } from '@ionic/angular/alert-controller';

import { signOutLocally } from '../beans/login-record';
import { SignIn, readSignIn } from '../core/sign-in';
import { logLine } from './console-log';

/** What the doctor is told when the server no longer knows the session. */
export const SESSION_ENDED_TEXT = '登录已失效，请重新登录';

/**
 * Ends the session the server refused (a 401 to an operation that needs a sign-in): as the
 * sign-out does, then the sign-in screen with one alert. Requests that fail together end it once:
 * only a refusal of the sign-in still stored acts, and after the first that one is gone.
 */
@Injectable({ providedIn: 'root' })
export class SessionEnd {
  // Resolved when a session ends, so the request services need neither at their creation.
  private readonly injector = inject(Injector);

  /** A request sent with the sign-in `sent` was refused for want of a sign-in. */
  refused(sent: Pick<SignIn, 'token' | 'ysid'> | null): void {
    const now = readSignIn();
    // Sent while signed out, or the doctor has signed out or in again since: nothing to end.
    if (!sent || !now || now.token !== sent.token || now.ysid !== sent.ysid) {
      return;
    }
    signOutLocally();
    logLine('session ended by the server');
    this.injector
      .get(Router)
      .navigateByUrl('/orvlogin')
      .catch(() => false);
    void this.tell();
  }

  private async tell(): Promise<void> {
    const alert = await this.injector
      .get(AlertController)
      .create({ header: '提示', message: SESSION_ENDED_TEXT, buttons: ['关闭'] });
    await alert.present();
  }
}
