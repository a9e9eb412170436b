import { Component, computed, inject, signal } from '@angular/core';

import { DoctorBean } from '../beans/doctor.bean';
import { HiswsService } from '../hisws/hisws.service';
import { isRecord, onArrival, readSignIn, textOf } from '../shared/screen';
import { utilService } from '../util/util.service';

export const QR_CARD_ADDRESS = '/orvpersonqrcode';

/** The code picture is for certified doctors: review state, read as a number, above 2. */
export function showsCode(zt: unknown): boolean {
  const text = textOf(zt).trim();
  return text !== '' && Number(text) > 2;
}

/** The signed-in doctor's own card with the QR picture the server makes. */
@Component({
  selector: 'app-orvpersonqrcode',
  standalone: false,
  templateUrl: 'orvpersonqrcode.page.html',
  styleUrl: 'orvpersonqrcode.page.scss',
  host: { class: 'ion-page' },
})
export class OrvpersonqrcodePage {
  private readonly hisws = inject(HiswsService);
  private readonly util = inject(utilService);

  readonly doctorinfo = signal<DoctorBean>({});
  readonly picbase64 = signal('');
  readonly showPicture = computed(() => showsCode(this.doctorinfo().zt));

  constructor() {
    onArrival(QR_CARD_ADDRESS, () => this.getConfig());
  }

  /** Loads the doctor's record and the code picture, together; the query's `ysid` is not used. */
  getConfig(): void {
    const ysid = readSignIn()?.ysid ?? '';
    // Nobody signed in: nothing to ask for.
    if (!ysid) {
      return;
    }
    this.hisws.getDoctorDetails(ysid).then(
      (reply) => {
        if (isRecord(reply)) {
          this.doctorinfo.set(reply);
        }
      },
      () => undefined,
    );
    this.hisws.getDoctorMatrix(ysid).then(
      (reply) => {
        const src = reply?.a01;
        if (typeof src === 'string') {
          this.picbase64.set(src);
        }
      },
      () => undefined,
    );
  }

  goBack(): void {
    this.util.goBack();
  }
}
