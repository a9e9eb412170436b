import { Component, computed, inject, signal, viewChild } from '@angular/core';
import { Router } from '@angular/router';

import { ImageKind } from '../beans/codes';
import { ParamsBean } from '../beans/params.bean';
import { HisbusiService } from '../hisws/hisbusi.service';
import { HiswsService } from '../hisws/hisws.service';
import { HisywService } from '../hisws/hisyw.service';
import { drugNames, readSuggestion } from '../shared/abroad/suggestion';
import { PictureSourceSheet } from '../shared/picture-sheet/picture-source-sheet.component';
import {
  LatestOnly,
  ScreenActions,
  asList,
  onArrival,
  readSignIn,
  screenAddress,
} from '../shared/screen';
import { utilService } from '../util/util.service';
import { LabPicture, applicationRecord, pictureIds, uploadedPicture } from './application-rules';

/** The screen's own route; the suggestion screen returns here. */
export const APPLICATION_ROUTE = '/orvhzjingwai';

/**
 * The overseas consultation application of one visit: the preliminary diagnosis, the laboratory
 * pictures (each stored as soon as it is taken or chosen), the clinical suggestion written on the
 * suggestion screen above this one, and "提交". The pictures live on this screen only: they stay
 * while the suggestion screen is open and every return from it re-reads the rest from the query.
 */
@Component({
  selector: 'app-orvhzjingwai',
  standalone: false,
  templateUrl: 'orvhzjingwai.page.html',
  styleUrl: 'orvhzjingwai.page.scss',
  host: { class: 'ion-page' },
})
export class OrvhzjingwaiPage {
  private readonly hisws = inject(HiswsService);
  private readonly hisyw = inject(HisywService);
  private readonly hisbusi = inject(HisbusiService);
  private readonly util = inject(utilService);
  private readonly actions = inject(ScreenActions);
  private readonly router = inject(Router);
  private readonly sheet = viewChild.required(PictureSourceSheet);

  /** The query of the latest arrival; the diagnosis field edits its `type`. */
  readonly params = signal<ParamsBean>({});
  /** The suggestion text (`medjy` of the hand-off record). */
  readonly jctext = signal('');
  /** The chosen drug codes, as received (`ids`). */
  readonly ysjy = signal('');
  /** The names of the chosen drugs, as the latest catalogue gives them. */
  readonly jylist = signal<string[]>([]);
  /** The stored pictures, in the order their uploads answered. */
  readonly imglist = signal<LabPicture[]>([]);
  /** The picture ids sent with the application, always those of the pictures listed. */
  readonly imgtxt = computed(() => pictureIds(this.imglist()));
  /** True while the application is out: a second tap on "提交" sends nothing. */
  readonly submitting = signal(false);

  /** Only the catalogue of the latest arrival names the drugs. */
  private readonly catalogue = new LatestOnly();

  constructor() {
    onArrival(APPLICATION_ROUTE, (query) => this.init(query));
  }

  /** '1' while the picture-source sheet is open. */
  get camerabom(): '0' | '1' {
    return this.sheet().camerabom();
  }

  /** The diagnosis field's current text. */
  get type(): string {
    return this.params().type ?? '';
  }

  /**
   * Reads the query: the diagnosis, and from a readable `obj` the suggestion and the drugs, whose
   * names come with the catalogue. The pictures are never touched.
   */
  init(query: ParamsBean): void {
    this.params.set(query);
    const suggestion = readSuggestion(this.params().obj);
    if (!suggestion) {
      // No catalogue for this arrival: an earlier one's reply names nothing any more.
      this.catalogue.drop();
      return;
    }
    this.jctext.set(suggestion.medjy);
    this.ysjy.set(suggestion.ids);
    this.catalogue.run(
      this.hisbusi.foreignDrugs(),
      (reply) => this.jylist.set(drugNames(suggestion.ids, asList(reply))),
      () => this.jylist.set([]),
    );
  }

  typeInput(event: Event): void {
    const type = (event.target as HTMLInputElement).value;
    this.params.update((params) => ({ ...params, type }));
  }

  /** The back arrow: the treatment screen of the visit, with the diagnosis as it stands. */
  back(): void {
    const { brid, lsh } = this.params();
    void this.router.navigateByUrl(screenAddress('/seedoctor', { brid, lsh, type: this.type }));
  }

  /** "临床建议": the suggestion screen, with the hand-off record as received. */
  inputval(): void {
    const { brid, lsh, obj } = this.params();
    void this.router.navigateByUrl(
      screenAddress('/orvhzclinicjy', { brid, lsh, type: this.type, obj }),
    );
  }

  // ---- the picture-source sheet ----

  fileimgVamera(): void {
    this.sheet().open();
  }

  close(): void {
    this.sheet().close();
  }

  cameraFun(): void {
    this.sheet().cameraFun();
  }

  fileimg(): void {
    this.sheet().fileimg();
  }

  // ---- pictures ----

  /**
   * The upload step, under the busy overlay from the request to its reply: a stored picture joins
   * the list; a reply that stored none adds nothing and says why; no answer adds nothing and says
   * so.
   */
  uploadPicture(dataUrl: string): void {
    const upload = this.hisws.imageUpload({
      a01: readSignIn()?.ysid,
      a02: dataUrl,
    });
    void this.actions.run(upload, {
      busy: true,
      success: (reply) => uploadedPicture(reply) !== null,
      done: (reply) => {
        const picture = uploadedPicture(reply)!;
        this.imglist.update((list) => [...list, picture]);
      },
      refused: 'toast',
    });
  }

  /** The delete mark: deletes the picture at once; a refusal keeps it without a word. */
  imgdel(id: string): void {
    void this.actions.run(
      this.hisyw.delImageRecod({ a01: id, a02: ImageKind.abroadConsultation }),
      { done: () => this.imglist.update((list) => list.filter((picture) => picture.id !== id)) },
    );
  }

  // ---- the application ----

  /** "提交": saves the application; accepted, back to the treatment screen; refused, everything stays. */
  submit(): void {
    if (this.submitting()) {
      return;
    }
    this.submitting.set(true);
    const request = applicationRecord({
      lsh: this.params().lsh,
      ysid: readSignIn()?.ysid,
      diagnosis: this.type,
      suggestion: this.jctext(),
      drugs: this.ysjy(),
      pictures: this.imglist(),
    });
    // Refused: the alert "提示" with the server's text; not sent: the network text. Everything
    // stays for another try.
    void this.actions.run(this.hisbusi.applyAbroad(request), {
      settled: () => this.submitting.set(false),
      done: () => {
        void this.util.toast('添加成功！');
        this.back();
      },
      refused: 'alert',
    });
  }
}
