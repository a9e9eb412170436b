import { Component, inject, signal, viewChild } from '@angular/core';
import { Router } from '@angular/router';

import { ParamsBean } from '../../beans/params.bean';
import { HiswsService } from '../../hisws/hisws.service';
import { PictureSourceSheet } from '../picture-sheet/picture-source-sheet.component';
import { ScreenActions, onArrival, readSignIn, screenAddress } from '../screen';
import { CertPictureUpload, storedPicture } from './cert-picture';
import { CertRequirementsComponent } from './cert-requirements.component';
import { CERT_SCREEN, HUB_ADDRESS } from './cert-screen';
import { DoctorCopy } from './doctor-copy';

/**
 * A certificate upload of the filing (qualification or practising certificate): the number, one
 * picture slot with its own picture-source sheet, and the requirement section. Each picture is
 * stored as soon as it is chosen; the back arrow saves a changed number and returns to the hub.
 * The screen it serves comes from `CERT_SCREEN`, which each screen provides.
 */
@Component({
  selector: 'app-cert-upload',
  imports: [PictureSourceSheet, CertRequirementsComponent],
  templateUrl: 'cert-upload.component.html',
  styleUrl: 'cert-upload.component.scss',
})
export class CertUploadComponent {
  private readonly hisws = inject(HiswsService);
  private readonly router = inject(Router);
  private readonly pictures = inject(CertPictureUpload);
  private readonly actions = inject(ScreenActions);
  private readonly sheet = viewChild.required(PictureSourceSheet);

  readonly screen = inject(CERT_SCREEN);
  /** The query as received; its `type` goes back to the hub. */
  readonly params = signal<ParamsBean>({});
  /** The screen's copy of the doctor record (`baseInfo`). */
  readonly baseInfo = new DoctorCopy(this.hisws, this.actions);
  /** The picture in the slot: the stored one, else the screen's placeholder. */
  readonly frontCardImg = signal(this.screen.placeholderPicture);
  /** True while the back arrow's save is out. */
  readonly leaving = signal(false);

  constructor() {
    onArrival(this.screen.route, (query) => this.init(query));
  }

  init(query: ParamsBean): void {
    this.params.set(query);
    this.getInfo();
  }

  getInfo(): void {
    this.baseInfo.load(readSignIn()?.ysid, (record) =>
      this.frontCardImg.set(
        storedPicture(record, this.screen.pictureField) ?? this.screen.placeholderPicture,
      ),
    );
  }

  /** Each input writes the field's whole text into the copy; nothing tests its form. */
  inputVal(field: string, event: Event): void {
    this.baseInfo.set(field, (event.target as HTMLInputElement).value);
  }

  /** A tap on the slot opens the sheet. */
  fileimgVamera(): void {
    this.sheet().open();
  }

  /** The upload step: the picture the sheet delivered goes up at once and the slot shows what was stored. */
  upload(dataUrl: string): void {
    void this.pictures.upload(readSignIn()?.ysid, dataUrl, this.screen.kind).then((address) => {
      if (address !== null) {
        this.frontCardImg.set(address);
        this.baseInfo.set(this.screen.pictureField, address);
      }
    });
  }

  /**
   * The back arrow: a changed number is saved first (the arrow held meanwhile), then the hub
   * opens with the `type` received whatever the outcome: a refusal told in a toast of its
   * text, no answer as a network failure.
   */
  back(): void {
    if (this.leaving()) {
      return;
    }
    if (!this.baseInfo.changed(this.screen.numberField)) {
      this.toHub();
      return;
    }
    this.leaving.set(true);
    void this.baseInfo.saveIfChanged(this.screen.numberField, {
      settled: () => this.leaving.set(false),
      done: () => this.toHub(),
      refused: (reply) => {
        this.toHub();
        this.actions.toastRefusal(reply);
      },
      failed: () => this.toHub(),
    });
  }

  private toHub(): void {
    void this.router.navigateByUrl(screenAddress(HUB_ADDRESS, { type: this.params().type }));
  }
}
