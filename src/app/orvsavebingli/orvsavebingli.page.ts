import { Component, computed, inject, signal } from '@angular/core';
import { Router } from '@angular/router';

import { MlBean } from '../beans/chat.bean';
import { ParamsBean } from '../beans/params.bean';
import { ReplyBean } from '../beans/save-in.bean';
import { HisywService } from '../hisws/hisyw.service';
import {
  LatestOnly,
  ScreenActions,
  asList,
  onArrival,
  readSignIn,
  screenAddress,
  textOf,
} from '../shared/screen';
import { utilService } from '../util/util.service';
import { appended, editLabel, isDiagnosisType, stripTitles, toggledEdit } from './field-rules';

/**
 * The field editor: one text of a visit's record, written with the doctor's own common phrases
 * (or, for the diagnosis, the doctor's common diagnoses), which are added and deleted here too.
 */
@Component({
  selector: 'app-orvsavebingli',
  standalone: false,
  templateUrl: 'orvsavebingli.page.html',
  styleUrl: 'orvsavebingli.page.scss',
  host: { class: 'ion-page' },
})
export class OrvsavebingliPage {
  private readonly hisyw = inject(HisywService);
  private readonly util = inject(utilService);
  private readonly router = inject(Router);
  private readonly actions = inject(ScreenActions);

  readonly params = signal<ParamsBean>({});
  readonly title = signal('');
  /** The text being edited. */
  readonly text = signal('');
  /** The ready entries as last loaded. */
  readonly ctlist = signal<MlBean[]>([]);
  readonly editing = signal(false);
  readonly cteditext = computed(() => editLabel(this.editing()));
  /** The text of the popup's box. */
  readonly addtext = signal('');
  readonly popupOpen = signal(false);
  /** The diagnosis: catalogue matches of the popup's box, and the one chosen. */
  readonly matches = signal<MlBean[]>([]);
  readonly chosen = signal<MlBean | null>(null);

  readonly diagnosis = computed(() => isDiagnosisType(this.params().type));
  readonly strip = computed(() => stripTitles(this.params().type));

  private readonly listLoad = new LatestOnly();
  private readonly search = new LatestOnly();

  constructor() {
    onArrival('/orvsavebingli', (query) => this.init(query));
  }

  private get ysid(): string {
    return readSignIn()?.ysid ?? '';
  }

  init(query: ParamsBean): void {
    this.params.set(query);
    this.title.set(query.text ?? '');
    this.text.set(query.content ?? '');
    this.list();
  }

  /** A change typed in the text box ('text') or in the popup's box ('add'). */
  inputVal(event: Event, box: 'text' | 'add'): void {
    const value = (event.target as HTMLInputElement | HTMLTextAreaElement).value;
    if (box === 'text') {
      this.text.set(value);
      return;
    }
    this.addtext.set(value);
    if (this.diagnosis()) this.searchDiagnoses(value);
  }

  /** "确定": saves the text, whatever it holds; back to the record editor when it is taken. */
  submit(): void {
    const { lsh, type } = this.params();
    void this.actions.run(this.hisyw.recordSave({ a01: lsh, a02: type, a03: this.text() }), {
      done: () => {
        void this.util.toast('添加成功');
        this.text.set('');
        this.goBack();
      },
      refused: 'alert',
    });
  }

  goBack(): void {
    const { brid, lsh } = this.params();
    void this.router.navigateByUrl(screenAddress('/orvaddbingli', { brid, lsh }));
  }

  /** Loads the phrases of the record type, or the common diagnoses; every load ends edit mode. */
  list(): void {
    const request = this.diagnosis()
      ? this.hisyw.getDoctorDiagnosis(this.ysid)
      : this.hisyw.getWordEntry({ a01: this.params().type, a02: this.ysid });
    this.listLoad.run(
      request,
      (reply) => this.fillList(asList<MlBean>(reply)),
      () => this.fillList([]),
    );
  }

  ctlink(entry: MlBean): void {
    this.text.update((text) => appended(text, entry));
  }

  edict(): void {
    this.editing.update((editing) => toggledEdit(editing, this.ctlist().length));
  }

  /** A red mark in edit mode: deletes the entry at once. */
  delete(entry: MlBean): void {
    const dm = textOf(entry.dm);
    const request = this.diagnosis()
      ? this.hisyw.delDiagnosis({ a01: this.ysid, a02: dm })
      : this.hisyw.delWordEntry(dm);
    this.afterChange(request, '删除成功');
  }

  addct(): void {
    this.popupOpen.set(true);
  }

  /** "X": closes the popup; its text stays for the next opening. */
  closect(): void {
    this.popupOpen.set(false);
  }

  /** A catalogue match tapped: the diagnosis "保存" adds. */
  choose(entry: MlBean): void {
    this.chosen.set(entry);
    this.addtext.set(textOf(entry.dmmc));
    this.search.drop();
    this.matches.set([]);
  }

  /** "保存": adds the popup's phrase, or the chosen diagnosis (none chosen: nothing is sent). */
  ctsave(): void {
    if (!this.diagnosis()) {
      this.afterChange(
        this.hisyw.addWordEntry({ a01: this.ysid, a02: this.params().type, a03: this.addtext() }),
        '添加成功',
      );
      return;
    }
    const chosen = this.chosen();
    if (chosen) {
      this.afterChange(
        this.hisyw.addDiagnosis({ a01: this.ysid, a02: textOf(chosen.dm) }),
        '添加成功',
      );
    }
  }

  /** Each change of the diagnosis box searches the catalogue; only the latest reply lists its matches. */
  private searchDiagnoses(value: string): void {
    this.chosen.set(null);
    if (value === '') {
      this.search.drop();
      this.matches.set([]);
      return;
    }
    this.search.run(
      this.hisyw.getDiagnosis(value),
      (reply) => this.matches.set(asList<MlBean>(reply)),
      () => this.matches.set([]),
    );
  }

  /** An addition or deletion taken: its toast, the list afresh, the popup closed and emptied. */
  private afterChange(request: Promise<ReplyBean | null>, done: string): void {
    void this.actions.run(request, {
      done: () => {
        void this.util.toast(done);
        this.list();
        this.popupOpen.set(false);
        this.addtext.set('');
        this.chosen.set(null);
        this.search.drop();
        this.matches.set([]);
      },
      refused: 'alert',
    });
  }

  private fillList(entries: MlBean[]): void {
    this.ctlist.set(entries);
    this.editing.set(false);
  }
}
