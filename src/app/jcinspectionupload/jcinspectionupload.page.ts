import { Component, computed, inject, signal, viewChild } from '@angular/core';
import { Router } from '@angular/router';

import { ImageKind, UploadSource } from '../beans/codes';
import { ParamsBean } from '../beans/params.bean';
import { HisbusiService } from '../hisws/hisbusi.service';
import { HiswsService } from '../hisws/hisws.service';
import { HisywService } from '../hisws/hisyw.service';
import { InspectionRoute, roadAddress } from '../shared/inspection/inspection-road';
import { PictureSourceSheet } from '../shared/picture-sheet/picture-source-sheet.component';
import { ScreenActions, onArrival, readSignIn } from '../shared/screen';
import {
  UploadedPicture,
  addPicture,
  imgtxtOf,
  removePicture,
  uploadedPicture,
} from './result-pictures';

/**
 * A new inspection result of a patient: its name and its pictures, each uploaded as soon as it
 * is taken or chosen and deletable again; "提交" files them and returns to the results. Name and
 * pictures live as long as the screen: an arrival leaves them alone, a successful submit empties them.
 */
@Component({
  selector: 'app-jcinspectionupload',
  standalone: false,
  templateUrl: 'jcinspectionupload.page.html',
  host: { class: 'ion-page' },
})
export class JcinspectionuploadPage {
  private readonly hisws = inject(HiswsService);
  private readonly hisyw = inject(HisywService);
  private readonly hisbusi = inject(HisbusiService);
  private readonly router = inject(Router);
  private readonly actions = inject(ScreenActions);
  private readonly sheet = viewChild.required(PictureSourceSheet);

  /** The whole query, `jstr` as received. */
  readonly params = signal<ParamsBean>({});
  /** The result's name as typed. */
  readonly imgsm = signal('');
  /** The pictures uploaded and not deleted, in the order their uploads were answered. */
  readonly imglist = signal<UploadedPicture[]>([]);
  /** The picture ids of the submit, rebuilt from the list at every change. */
  readonly imgtxt = computed(() => imgtxtOf(this.imglist()));

  constructor() {
    onArrival(InspectionRoute.upload, (query) => this.init(query));
  }

  /** Each arrival reads the query; the name, the pictures and the sheet stay as they are. */
  init(query: ParamsBean): void {
    this.params.set(query);
  }

  /** '1' while the picture-source sheet is open. */
  get camerabom(): '0' | '1' {
    return this.sheet().shown() ? '1' : '0';
  }

  inputName(event: Event): void {
    this.imgsm.set((event.target as HTMLInputElement).value);
  }

  // ---- the picture-source sheet ----

  fileimgVamera(): void {
    this.sheet().open();
  }

  close(): void {
    this.sheet().close();
  }

  // ---- pictures ----

  /** Uploads a picture from the sheet under the busy overlay; a stored one joins the list. */
  uploadPicture(dataUrl: string): void {
    const upload = this.hisws.imageUpload({
      a01: readSignIn()?.ysid ?? '',
      a02: dataUrl,
    });
    void this.actions.run(upload, {
      busy: true,
      success: (reply) => uploadedPicture(reply) !== null,
      done: (reply) => this.imglist.update((list) => addPicture(list, uploadedPicture(reply)!)),
      refused: 'toast',
    });
  }

  /**
   * A tile's cross: deletes the picture at once, without the overlay (several may be pending);
   * the tile goes when the server confirms. A refusal leaves it, silently.
   */
  imgdel(id: string): void {
    void this.actions.run(this.hisyw.delImageRecod({ a01: id, a02: ImageKind.inspectionResult }), {
      done: () => this.imglist.update((list) => removePicture(list, id)),
    });
  }

  /** "提交": the name and the picture ids as they stand, unchecked, under the busy overlay. */
  submit(): void {
    const request = {
      a01: this.params().brid,
      a02: this.imgtxt(),
      a03: this.imgsm(),
      a04: UploadSource.doctor,
    };
    void this.actions.run(this.hisbusi.inspectionResultUpload(request), {
      busy: true,
      done: () => {
        // The screen may stay alive beneath the results: its next opening starts empty, and
        // never files these pictures a second time.
        this.imgsm.set('');
        this.imglist.set([]);
        void this.router.navigateByUrl(roadAddress(InspectionRoute.results, this.params()));
      },
      refused: 'toast',
    });
  }

  /** The back arrow: the results; nothing is deleted on the server. */
  back(): void {
    void this.router.navigateByUrl(roadAddress(InspectionRoute.results, this.params()));
  }
}
