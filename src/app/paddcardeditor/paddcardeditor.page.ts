import { Component, inject, signal } from '@angular/core';
import { Router } from '@angular/router';

import { ParamsBean } from '../beans/params.bean';
import { SaveInBean } from '../beans/save-in.bean';
import { HisbusiService } from '../hisws/hisbusi.service';
import { ScreenActions, onArrival, readSignIn, textOf } from '../shared/screen';
import { utilService } from '../util/util.service';
import { bindingRequest, BindForm, phoneText } from './binding';

/** Second step of a binding: bank, branch, holder and phone; binds the card and returns to the work statistics. */
@Component({
  selector: 'app-paddcardeditor',
  standalone: false,
  templateUrl: 'paddcardeditor.page.html',
  styleUrl: 'paddcardeditor.page.scss',
  host: { class: 'ion-page' },
})
export class PaddcardeditorPage {
  private readonly hisbusi = inject(HisbusiService);
  private readonly util = inject(utilService);
  private readonly router = inject(Router);
  private readonly actions = inject(ScreenActions);

  /** The card number from the query, whole, as text. */
  readonly carid = signal('');
  /** The form: `a02` bank, `a05` branch, `a03` holder, `a06` phone (a number from the number field). */
  readonly data = signal<BindForm>({});
  /** True while the binding is out: "提交" waits for its reply. */
  readonly busy = signal(false);

  constructor() {
    onArrival('/paddcardeditor', (query) => this.init(query));
  }

  /** Reads the card number from the query. */
  init(query: ParamsBean): void {
    this.carid.set(textOf(query['carid']));
  }

  patch(field: keyof BindForm, value: unknown): void {
    this.data.update((form) => ({ ...form, [field]: value }));
  }

  /** "提交": checks the phone, then binds. A refusal or no answer is told and the form kept; an accepted binding ends here. */
  bindCard(): void {
    if (this.busy()) {
      return;
    }
    const request: SaveInBean = bindingRequest(readSignIn()?.ysid ?? '', this.carid(), this.data());
    if (!this.util.phoneVerify(phoneText(request.a06))) {
      void this.util.toast('手机号错误！');
      return;
    }
    this.busy.set(true);
    void this.actions.run(this.hisbusi.setdoctorBank(request), {
      settled: () => this.busy.set(false),
      done: () => {
        this.data.set({});
        void this.router.navigateByUrl('/workstatistics');
      },
      refused: 'toast',
    });
  }

  back(): void {
    void this.router.navigateByUrl('/paddcard');
  }
}
