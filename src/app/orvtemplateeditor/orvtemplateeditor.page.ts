import { Component, DestroyRef, computed, inject, signal } from '@angular/core';
import { Router } from '@angular/router';

import { ParamsBean } from '../beans/params.bean';
import { HisywService } from '../hisws/hisyw.service';
import { money } from '../shared/catalogue/catalogue-rules';
import {
  LatestOnly,
  ScreenActions,
  asList,
  onArrival,
  textOf,
  writeSession,
  RECORDS_TAB,
} from '../shared/screen';
import {
  EDITOR_ROUTE,
  builderAddress,
  editorAddress,
  templateKindOf,
} from '../shared/templates/template-addresses';
import { utilService } from '../util/util.service';

/** The word of the add button by kind: 添加检查, 添加药品, 添加处方. */
const BUTTON_WORDS: Record<string, string> = { '1': '检查', '2': '药品', '3': '处方' };

/**
 * The template editor: the lines of one of the doctor's templates, each removable, the whole
 * template's deletion, and the way to the builder to add items to it.
 */
@Component({
  selector: 'app-orvtemplateeditor',
  standalone: false,
  templateUrl: 'orvtemplateeditor.page.html',
  styleUrl: 'orvtemplateeditor.page.scss',
  host: { class: 'ion-page' },
})
export class OrvtemplateeditorPage {
  private readonly hisyw = inject(HisywService);
  private readonly util = inject(utilService);
  private readonly router = inject(Router);
  private readonly actions = inject(ScreenActions);

  /** The query read at the latest arrival: `type`, `id`, `name`. */
  readonly params = signal<ParamsBean>({});
  /** The template's lines, in the order of the reply. */
  readonly info = signal<Record<string, unknown>[]>([]);
  readonly kind = computed(() => templateKindOf(this.params().type));
  readonly btntext = computed(() => BUTTON_WORDS[textOf(this.params().type)] ?? '');

  readonly text = textOf;
  readonly money = money;

  private readonly lineLoads = new LatestOnly();
  /** The arrivals: a deletion answering after a later one, or after leaving, leads nowhere. */
  private readonly arrivals = new LatestOnly();

  constructor() {
    inject(DestroyRef).onDestroy(() => this.arrivals.drop());
    onArrival(EDITOR_ROUTE, (query) => this.init(query));
  }

  /** Each arrival: the query, the builder's way back here with all three values, the lines. */
  private init(query: ParamsBean): void {
    this.arrivals.drop();
    const params = query;
    this.params.set(params);
    writeSession('backUrl', editorAddress(params.type, params.id, params.name));
    this.infodata();
  }

  /** The lines of the template: inspection lines, or drug lines of kinds 2 and 3. */
  private infodata(): void {
    const kind = this.kind();
    if (kind === null) {
      this.lineLoads.drop();
      this.info.set([]);
      return;
    }
    const bean = { a01: textOf(this.params().id) };
    const request =
      kind === '1' ? this.hisyw.getInspectOne(bean) : this.hisyw.getPrescribeOne(bean);
    this.lineLoads.run(
      request,
      (reply) => this.info.set(asList(reply)),
      // A failed drug-line load leaves the card without lines; a failed inspection load keeps them.
      () => {
        if (kind !== '1') this.info.set([]);
      },
    );
  }

  /** "删除" of one line, at once: removed, and the lines read again. */
  childdelete(line: Record<string, unknown>): void {
    const kind = this.kind();
    if (kind === null) return;
    const bean = { a01: textOf(line['xmid']) };
    const request =
      kind === '1' ? this.hisyw.delInspectItem(bean) : this.hisyw.delOftenDrugsItem(bean);
    const live = this.arrivals.current();
    void this.actions.run(request, {
      done: () => {
        void this.util.toast('删除成功！');
        if (live()) this.infodata();
      },
      refused: 'toast',
    });
  }

  /** "删除模版", at once: on success back to the templates tab. */
  delete(): void {
    const live = this.arrivals.current();
    void this.actions.run(this.hisyw.delTemplate({ a01: textOf(this.params().id) }), {
      done: () => {
        void this.util.toast('删除成功！');
        if (live()) void this.router.navigateByUrl(RECORDS_TAB);
      },
      refused: 'toast',
    });
  }

  /** The dashed add button: the builder, adding to this template. */
  addItems(): void {
    void this.router.navigateByUrl(builderAddress(this.params().type, this.params().id ?? ''));
  }

  back(): void {
    void this.router.navigateByUrl(RECORDS_TAB);
  }
}
