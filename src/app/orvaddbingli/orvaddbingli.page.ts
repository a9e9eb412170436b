import { Component, computed, inject, signal, viewChild } from '@angular/core';
import { Router } from '@angular/router';

import { ImageKind, RecordImageKind } from '../beans/codes';
import { LoginRecord, readLoginRecord } from '../beans/login-record';
import { CxMedicalRecordBean, RecordPicture } from '../beans/medical.bean';
import { ParamsBean } from '../beans/params.bean';
import { HiswsService } from '../hisws/hisws.service';
import { HisywService } from '../hisws/hisyw.service';
import { RowPicture } from '../shared/picture-row/picture-row.component';
import { uploadUnderOverlay } from '../shared/picture-row/upload-step';
import { PictureSourceSheet } from '../shared/picture-sheet/picture-source-sheet.component';
import { RECORD_ROWS, RecordRow, fieldText, recordPictures } from '../shared/record/record-rows';
import {
  LatestOnly,
  asRecord,
  errorText,
  onArrival,
  screenAddress,
  screenQuery,
  textOf,
} from '../shared/screen';
import { utilService } from '../util/util.service';

/** The text the record pictures are linked with. */
export const PICTURE_NOTE = '医生上传';
/** What the doctor is told when a request gets no answer. */
export const NETWORK_FAILURE = '网络异常，请稍后重试';

/** A shown record picture: its id and the thumbnail's address. */
export interface ShownPicture {
  picid: string;
  picurl: string;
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
  private readonly sheet = viewChild.required(PictureSourceSheet);

  readonly rows = RECORD_ROWS;
  readonly userinfo: LoginRecord = readLoginRecord() ?? {};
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

  private readonly recordLoad = new LatestOnly();

  constructor() {
    // Back from the field editor or the preview: the record afresh, with what was saved there.
    onArrival('/orvaddbingli', () => this.init());
  }

  /** '1' while the picture-source sheet is open. */
  get camerabom(): '0' | '1' {
    return this.sheet().shown() ? '1' : '0';
  }

  init(): void {
    const query = screenQuery();
    this.params.set({ brid: query.brid, lsh: query.lsh });
    this.bingliinfo();
  }

  /** Loads the record; its reply replaces the texts and the picture row. */
  bingliinfo(): void {
    this.imglist.set([]);
    this.recordLoad.run(
      this.hisyw.funGetMedicalRecord(this.params().lsh ?? ''),
      (reply) => {
        const record = asRecord<CxMedicalRecordBean>(reply);
        this.blinfo.set(record);
        this.imglist.set(shownPictures(record));
      },
      () => undefined,
    );
  }

  text(row: RecordRow): string {
    return fieldText(this.blinfo(), row.field);
  }

  /** Opens the row in the field editor with the text as last loaded. */
  inputval(row: RecordRow): void {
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
    const ysid = this.userinfo.ysid;
    // The picture belongs to the visit open now, even if its reply comes after the screen is left.
    const { brid, lsh } = this.params();
    uploadUnderOverlay(this.hisws, this.util, { a01: ysid, a02: dataUrl }).then(
      (reply) => {
        const stored = asRecord(reply);
        const picid = textOf(stored['a01']);
        if (!picid) {
          void this.util.toast(errorText(reply) || '图片上传失败');
          return;
        }
        this.imglist.update((list) => [...list, { picid, picurl: textOf(stored['a02']) }]);
        this.imgUpload(picid, brid, lsh);
      },
      () => void this.util.toast(NETWORK_FAILURE),
    );
  }

  /** Links an uploaded picture to the visit's record; a link refused or failed takes it off the row. */
  imgUpload(picid: string, brid = this.params().brid, lsh = this.params().lsh): void {
    const bean = {
      a01: brid,
      a02: lsh,
      a03: this.userinfo.ysid,
      a04: picid,
      a05: PICTURE_NOTE,
      a06: RecordImageKind.ordinary,
    };
    this.hisyw.imageRecordSave(bean).then(
      (reply) => {
        if (asRecord(reply)['state'] === true) return;
        this.dropPicture(picid);
        void this.util.toast(errorText(reply) || '图片保存失败');
      },
      () => {
        this.dropPicture(picid);
        void this.util.toast(NETWORK_FAILURE);
      },
    );
  }

  /** The red cross: deletes the picture at once; a refusal keeps it and shows its message. */
  imgdel(picid: string): void {
    this.hisyw.delImageRecod({ a01: picid, a02: ImageKind.record }).then(
      (reply) => {
        if (asRecord(reply)['state'] === true) {
          this.dropPicture(picid);
        } else {
          void this.util.toast(errorText(reply) || '删除失败');
        }
      },
      () => void this.util.toast(NETWORK_FAILURE),
    );
  }

  showimg(picurl: string): void {
    this.util.bigimgShow(picurl);
  }

  private dropPicture(picid: string): void {
    this.imglist.update((list) => list.filter((p) => p.picid !== picid));
  }
}
