import { Component, computed, inject, signal, viewChild } from '@angular/core';
import { Router } from '@angular/router';

import { ImageKind, RecordImageKind } from '../beans/codes';
import { CxMedicalRecordBean, RecordPicture } from '../beans/medical.bean';
import { ParamsBean } from '../beans/params.bean';
import { HiswsService } from '../hisws/hisws.service';
import { HisywService } from '../hisws/hisyw.service';
import { RowPicture } from '../shared/picture-row/picture-row.component';
import { PictureSourceSheet } from '../shared/picture-sheet/picture-source-sheet.component';
import { RECORD_ROWS, RecordRow, fieldText, recordPictures } from '../shared/record/record-rows';
import {
  LatestOnly,
  ScreenActions,
  asRecord,
  onArrival,
  readSignIn,
  screenAddress,
  textOf,
} from '../shared/screen';
import { utilService } from '../util/util.service';

/** The text the record pictures are linked with. */
export const PICTURE_NOTE = '医生上传';

/** A shown record picture: its id and the thumbnail's address. */
export interface ShownPicture {
  picid: string;
  picurl: string;
}

/** The id of the picture an upload reply stored ('' for a reply that stored none). */
export function storedPictureId(reply: unknown): string {
  return textOf(asRecord(reply)['a01']);
}

/** The pictures of a record reply as the picture row shows them. */
export function shownPictures(record: unknown): ShownPicture[] {
  return recordPictures(record).map((p: RecordPicture) => ({
    picid: textOf(p.picid),
    picurl: textOf(p.picurl),
  }));
}

/**
 * The record editor of one visit: the seven record texts, each opened in the field editor, and
 * the record pictures, uploaded and linked to the record at once, viewed and deleted here.
 */
@Component({
  selector: 'app-orvaddbingli',
  standalone: false,
  templateUrl: 'orvaddbingli.page.html',
  styleUrl: 'orvaddbingli.page.scss',
  host: { class: 'ion-page' },
})
export class OrvaddbingliPage {
  private readonly hisws = inject(HiswsService);
  private readonly hisyw = inject(HisywService);
  private readonly util = inject(utilService);
  private readonly router = inject(Router);
  private readonly actions = inject(ScreenActions);
  private readonly sheet = viewChild.required(PictureSourceSheet);

  readonly rows = RECORD_ROWS;
  /** `brid` and `lsh` of the query. */
  readonly params = signal<ParamsBean>({});
  /** The visit's record as last loaded. */
  readonly blinfo = signal<CxMedicalRecordBean>({});
  /** The record pictures on show, in order. */
  readonly imglist = signal<ShownPicture[]>([]);
  /** The same pictures as the picture row takes them. */
  readonly rowPictures = computed<RowPicture[]>(() =>
    this.imglist().map((p) => ({ id: p.picid, url: p.picurl })),
  );

  /**
   * Whether this arrival's record reply has been taken: until then (and after a failed load, until
   * the next arrival) the rows open nothing, so the field editor never starts from another load's
   * text, which its "确定" would store.
   */
  readonly recordTaken = signal(false);

  private readonly recordLoad = new LatestOnly();

  constructor() {
    // Back from the field editor or the preview: the record afresh, with what was saved there.
    onArrival('/orvaddbingli', (query) => this.init(query));
  }

  /** '1' while the picture-source sheet is open. */
  get camerabom(): '0' | '1' {
    return this.sheet().shown() ? '1' : '0';
  }

  init(query: ParamsBean): void {
    this.params.set({ brid: query.brid, lsh: query.lsh });
    this.bingliinfo();
  }

  /** Loads the record; its reply replaces the texts and the picture row. */
  bingliinfo(): void {
    this.imglist.set([]);
    this.recordTaken.set(false);
    this.recordLoad.run(this.hisyw.funGetMedicalRecord(this.params().lsh ?? ''), (reply) => {
      const record = asRecord<CxMedicalRecordBean>(reply);
      this.blinfo.set(record);
      this.imglist.set(shownPictures(record));
      this.recordTaken.set(true);
    });
  }

  text(row: RecordRow): string {
    return fieldText(this.blinfo(), row.field);
  }

  /** Opens the row in the field editor with the text of this arrival's record; nothing before it stands. */
  inputval(row: RecordRow): void {
    if (!this.recordTaken()) return;
    const { brid, lsh } = this.params();
    const content = this.text(row) || undefined;
    void this.router.navigateByUrl(
      screenAddress('/orvsavebingli', { brid, lsh, type: row.type, text: row.label, content }),
    );
  }

  preview(): void {
    const { brid, lsh } = this.params();
    void this.router.navigateByUrl(screenAddress('/blpreview', { brid, lsh }));
  }

  /** "提交" and the back arrow: to the treatment screen; nothing is sent. */
  goBack(): void {
    const { brid, lsh } = this.params();
    void this.router.navigateByUrl(screenAddress('/seedoctor', { brid, lsh }));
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
   * Uploads a picture from the sheet under the busy overlay; a stored one joins the row and is
   * linked to the record. A reply without a picture id adds nothing and shows its message.
   */
  uploadPicture(dataUrl: string): void {
    const ysid = readSignIn()?.ysid;
    // The picture belongs to the visit open now, even if its reply comes after the screen is left.
    const { brid, lsh } = this.params();
    void this.actions.run(this.hisws.imageUpload({ a01: ysid, a02: dataUrl }), {
      busy: true,
      success: (reply) => storedPictureId(reply) !== '',
      done: (reply) => {
        const picid = storedPictureId(reply);
        this.imglist.update((list) => [...list, { picid, picurl: textOf(asRecord(reply)['a02']) }]);
        this.imgUpload(picid, brid, lsh);
      },
      refused: 'toast',
    });
  }

  /**
   * Links an uploaded picture to the visit's record; a link refused (told with its message) or
   * failed takes it off the row, since the record will not show it.
   */
  imgUpload(picid: string, brid = this.params().brid, lsh = this.params().lsh): void {
    const bean = {
      a01: brid,
      a02: lsh,
      a03: readSignIn()?.ysid,
      a04: picid,
      a05: PICTURE_NOTE,
      a06: RecordImageKind.ordinary,
    };
    void this.actions.run(this.hisyw.imageRecordSave(bean), {
      refused: (reply) => {
        this.dropPicture(picid);
        this.actions.toastRefusal(reply);
      },
      failed: () => this.dropPicture(picid),
    });
  }

  /** The red cross: deletes the picture at once; a refusal keeps it and shows its message. */
  imgdel(picid: string): void {
    void this.actions.run(this.hisyw.delImageRecod({ a01: picid, a02: ImageKind.record }), {
      done: () => this.dropPicture(picid),
      refused: 'toast',
    });
  }

  showimg(picurl: string): void {
    this.util.bigimgShow(picurl);
  }

  private dropPicture(picid: string): void {
    this.imglist.update((list) => list.filter((p) => p.picid !== picid));
  }
}
