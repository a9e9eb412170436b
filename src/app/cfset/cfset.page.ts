import { Component, DestroyRef, computed, inject, signal } from '@angular/core';
import { Router } from '@angular/router';

import { MlBean } from '../beans/chat.bean';
import { ParamsBean } from '../beans/params.bean';
import { HisywService } from '../hisws/hisyw.service';
import {
  BusyOverlay,
  asList,
  distinctKeys,
  LatestOnly,
  onArrival,
  readSignIn,
  ScreenActions,
  textOf,
  PERSONAL_TAB,
} from '../shared/screen';
import { CATEGORIES_ROUTE, builderAddress } from '../shared/templates/template-addresses';
import { utilService } from '../util/util.service';

/** Which of the two popups is open, over the dim backdrop. */
type Popup = 'none' | 'name' | 'void';

/**
 * The prescription categories ("处方设置"): the doctor's categories, with a new one, a new name
 * for one and the voiding of one (asked once). Opened from the personal centre, or from the
 * template builder with `type` '0', to which its back arrow then returns.
 */
@Component({
  selector: 'app-cfset',
  standalone: false,
  templateUrl: 'cfset.page.html',
  styleUrl: 'cfset.page.scss',
  host: { class: 'ion-page' },
})
export class CfsetPage {
  private readonly hisyw = inject(HisywService);
  private readonly util = inject(utilService);
  private readonly overlay = inject(BusyOverlay);
  private readonly router = inject(Router);
  private readonly actions = inject(ScreenActions);

  /** The query read at the latest arrival. */
  readonly params = signal<ParamsBean>({});
  readonly lists = signal<MlBean[]>([]);
  /** Categories keyed by their id, unique within the list even where two share one. */
  readonly keys = computed(() => distinctKeys(this.lists().map((c) => textOf(c.dm))));
  readonly popup = signal<Popup>('none');
  /** The name popup's text; it stays when the popup closes without a completed save. */
  readonly modname = signal('');
  /** '1' while the name popup renames `editorObj`, '0' while it makes a new category. */
  readonly editor = signal<'0' | '1'>('0');
  readonly editorObj = signal<{ id?: string; name?: string }>({});
  /** The category waiting for the void confirmation. */
  readonly deleteid = signal('');

  readonly text = textOf;

  private readonly loads = new LatestOnly();
  /** A create or rename on its way: the tick sends nothing more meanwhile. */
  private saving = false;
  private alive = true;

  constructor() {
    inject(DestroyRef).onDestroy(() => (this.alive = false));
    onArrival(CATEGORIES_ROUTE, (query) => this.init(query));
  }

  private init(query: ParamsBean): void {
    this.params.set(query);
    this.list();
  }

  /** The categories, under the busy overlay; a failed load keeps the list as it was. */
  private list(): void {
    const request = this.overlay.over(
      this.hisyw.getPrescribeType({ a01: readSignIn()?.ysid ?? '' }),
    );
    this.loads.run(request, (reply) => this.lists.set(asList<MlBean>(reply)));
  }

  /** "新建" (no category: the field keeps its text) or "修改名称" (starts from the current name). */
  modnamefun(category?: MlBean): void {
    if (category) {
      this.editor.set('1');
      this.editorObj.set({ id: textOf(category.dm), name: textOf(category.dmmc) });
      this.modname.set(textOf(category.dmmc));
    } else {
      this.editor.set('0');
    }
    this.popup.set('name');
  }

  /** The tick: the name as typed (the counter is not enforced); the server's reply decides. */
  save(): void {
    if (this.saving) return;
    const renaming = this.editor() === '1';
    const request = renaming
      ? this.hisyw.updatePrescribeType({ a01: textOf(this.editorObj().id), a02: this.modname() })
      : this.hisyw.newPrescribeType({
          a01: textOf(readSignIn()?.record.ysdm),
          a02: this.modname(),
        });
    this.saving = true;
    // Answered either way, the field is emptied and the popup closes; a transport failure
    // leaves the popup open with its text.
    const answered = () => {
      this.modname.set('');
      this.close();
    };
    void this.actions.run(request, {
      settled: () => (this.saving = false),
      done: () => {
        this.reload(renaming ? '修改成功！' : '添加成功！');
        answered();
      },
      refused: (reply) => {
        this.actions.toastRefusal(reply);
        answered();
      },
    });
  }

  /** "作废分类": asks once. */
  deleteopen(category: MlBean): void {
    this.deleteid.set(textOf(category.dm));
    this.popup.set('void');
  }

  /** "作废": each tap sends; the dialog stays open until the reply, and after a transport failure. */
  deletefun(): void {
    void this.actions.run(this.hisyw.delPrescribeType({ a01: this.deleteid() }), {
      done: () => {
        this.reload('删除成功！');
        this.close();
      },
      refused: (reply) => {
        this.actions.toastRefusal(reply);
        this.close();
      },
    });
  }

  /** Closes whatever is open; the name field keeps its text. */
  close(): void {
    this.popup.set('none');
    this.deleteid.set('');
    this.editor.set('0');
    this.editorObj.set({});
  }

  back(): void {
    void this.router.navigateByUrl(this.params().type === '0' ? builderAddress(3) : PERSONAL_TAB);
  }

  /** A done create, rename or void: its message, and the categories loaded again. */
  private reload(done: string): void {
    void this.util.toast(done);
    if (this.alive) this.list();
  }
}
