import { Component, inject, signal, viewChild } from '@angular/core';
import { Router } from '@angular/router';

import { CertImageKind } from '../beans/code-sets';
import { ParamsBean } from '../beans/params.bean';
import { HiswsService } from '../hisws/hisws.service';
import { CertPictureUpload, storedPicture } from '../shared/filing/cert-picture';
import { HUB_ADDRESS } from '../shared/filing/cert-screen';
import { DoctorCopy } from '../shared/filing/doctor-copy';
import { FILING_PICTURES } from '../shared/filing/filing-pictures';
import {
  PictureSide,
  PictureSourceSheet,
  SidePicture,
} from '../shared/picture-sheet/picture-source-sheet.component';
import { ScreenActions, onArrival, readSignIn, screenAddress } from '../shared/screen';

/** The two sides of the card: the picture kind each goes up as and the record field it is shown from. */
export const CARD_SIDES = {
  '0': {
    kind: CertImageKind.idCardFront,
    field: 'picsfzzmUrl',
    placeholder: FILING_PICTURES.idCardFront,
  },
  '1': {
    kind: CertImageKind.idCardBack,
    field: 'picsfzfmUrl',
    placeholder: FILING_PICTURES.idCardBack,
  },
} as const;

/** The ID-card upload of the filing: the card's number and pictures of its front and back. */
@Component({
  selector: 'app-orvuploadidcard',
  standalone: false,
  templateUrl: 'orvuploadidcard.page.html',
  styleUrl: 'orvuploadidcard.page.scss',
  host: { class: 'ion-page' },
})
export class OrvuploadidcardPage {
  private readonly hisws = inject(HiswsService);
  private readonly router = inject(Router);
  private readonly pictures = inject(CertPictureUpload);
  private readonly actions = inject(ScreenActions);
  private readonly sheet = viewChild.required(PictureSourceSheet);

  /** The query as received; its `type` goes back to the hub with the arrow. */
  readonly params = signal<ParamsBean>({});
  /** The screen's copy of the doctor record. */
  readonly baseInfo = new DoctorCopy(this.hisws, this.actions);
  readonly frontCardImg = signal<string>(CARD_SIDES['0'].placeholder);
  readonly reverseCardImg = signal<string>(CARD_SIDES['1'].placeholder);
  /** True while the save of "提交" is out. */
  readonly submitting = signal(false);

  constructor() {
    onArrival('/orvuploadidcard', (query) => this.init(query));
  }

  /** The side for which the sheet was last opened. */
  cameratype(): PictureSide | undefined {
    return this.sheet().cameratype();
  }

  init(query: ParamsBean): void {
    this.params.set(query);
    this.getInfo();
  }

  getInfo(): void {
    this.baseInfo.load(readSignIn()?.ysid, (record) => {
      this.frontCardImg.set(
        storedPicture(record, CARD_SIDES['0'].field) ?? CARD_SIDES['0'].placeholder,
      );
      this.reverseCardImg.set(
        storedPicture(record, CARD_SIDES['1'].field) ?? CARD_SIDES['1'].placeholder,
      );
    });
  }

  /** Each input writes the field's whole text into the copy; nothing tests its form. */
  inputVal(field: string, event: Event): void {
    this.baseInfo.set(field, (event.target as HTMLInputElement).value);
  }

  /** A tap on a slot opens the sheet for that side. */
  fileimgVamera(side: PictureSide): void {
    this.sheet().open(side);
  }

  /** The upload step: the side's picture goes up at once and its slot shows what was stored. */
  upload(picture: SidePicture): void {
    const side = CARD_SIDES[picture.side];
    void this.pictures.upload(readSignIn()?.ysid, picture.dataUrl, side.kind).then((address) => {
      if (address === null) {
        return;
      }
      (picture.side === '0' ? this.frontCardImg : this.reverseCardImg).set(address);
      this.baseInfo.set(side.field, address);
    });
  }

  /** The back arrow: the hub with the `type` received; nothing is saved. */
  back(): void {
    void this.router.navigateByUrl(screenAddress(HUB_ADDRESS, { type: this.params().type }));
  }

  /**
   * "提交": a changed number is saved first ("提交" held meanwhile); the hub opens once the save is
   * accepted, a refusal or no answer keeps the doctor here and says so. Unchanged, the hub opens
   * at once.
   */
  submit(): void {
    if (this.submitting()) {
      return;
    }
    if (!this.baseInfo.changed('sfzh')) {
      this.toHub();
      return;
    }
    this.submitting.set(true);
    void this.baseInfo.saveIfChanged('sfzh', {
      settled: () => this.submitting.set(false),
      done: () => this.toHub(),
      refused: 'toast',
    });
  }

  private toHub(): void {
    void this.router.navigateByUrl(HUB_ADDRESS);
  }
}
