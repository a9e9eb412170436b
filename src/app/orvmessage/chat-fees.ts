import { Injectable, inject } from '@angular/core';
import { Router } from '@angular/router';

import { ReplyBean, SaveInBean } from '../beans/save-in.bean';
import { HisbusiService } from '../hisws/hisbusi.service';
import { HiswsService } from '../hisws/hisws.service';
import { ScreenActions, refusalText, screenAddress, stateTrue, textOf } from '../shared/screen';
import { utilService } from '../util/util.service';
import { ChatState } from './chat-state';

const NOT_PAID = '病人还未支付挂号费！';

/** The business buttons of a patient chat: the two fee requests and "开医嘱". */
@Injectable()
export class ChatFees {
  private readonly state = inject(ChatState);
  private readonly router = inject(Router);
  private readonly hisws = inject(HiswsService);
  private readonly hisbusi = inject(HisbusiService);
  private readonly actions = inject(ScreenActions);
  private readonly util = inject(utilService);

  /** "咨询费" (kind "2") and "挂号费" (kind "3"); a refusal stays as an error line. */
  consultingFee(kind: '2' | '3', amount = '0.01'): void {
    const request: SaveInBean = { a01: kind, a02: this.state.ysid };
    const name = this.state.userinfo.ysxm;
    if (name !== undefined && name !== null && name !== '') {
      request.a03 = String(name);
    }
    request.a04 = this.state.partner;
    request.a05 = textOf(this.state.queryParams().name);
    request.a06 = amount;
    void this.actions.run(this.hisws.sendYwmsg(request), {
      refused: (reply) => this.state.append({ errtype: '1', errtypetext: refusalText(reply) }),
    });
  }

  /** "开医嘱": the registration fee must be paid before the treatment screen opens. */
  payfees(): void {
    const lock = (): SaveInBean => ({ a01: this.state.partner, a02: this.state.ysid });
    void this.actions.run(this.hisbusi.getLock(lock()), {
      success: (first) => stateTrue(first) && textOf((first as ReplyBean).a02) !== '1',
      refused: () => void this.util.toast(NOT_PAID),
      done: () =>
        void this.actions.run(this.hisbusi.getLock(lock()), {
          done: () => this.openTreatment(),
        }),
    });
  }

  private openTreatment(): void {
    const address = screenAddress('/seedoctor', { state: '1', jstr: this.state.paramsStr });
    void this.router.navigateByUrl(address);
  }
}
