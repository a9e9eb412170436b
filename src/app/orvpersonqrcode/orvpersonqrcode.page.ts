import { Component, DestroyRef, computed, inject, signal } from '@angular/core';
import { NavigationEnd, Router } from '@angular/router';

import { DoctorBean } from '../beans/doctor.bean';
import { LoginRecord, readLoginRecord } from '../beans/login-record';
import { HiswsService } from '../hisws/hisws.service';
import { utilService } from '../util/util.service';

export const QR_CARD_ADDRESS = '/orvpersonqrcode';

/** The code picture is for certified doctors: review state, read as a number, above 2. */
export function showsCode(zt: unknown): boolean {
  if (zt === undefined || zt === null || String(zt).trim() === '') {
    return false;
  }
  return Number(zt) > 2;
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
  private readonly router = inject(Router);

  readonly userinfo: LoginRecord = readLoginRecord() ?? {};
  readonly doctorinfo = signal<DoctorBean>({});
  readonly picbase64 = signal('');
  readonly showPicture = computed(() => showsCode(this.doctorinfo().zt));

  constructor() {
    this.getConfig();
    const creating = this.router.currentNavigation()?.id;
    const sub = this.router.events.subscribe((event) => {
      if (
        event instanceof NavigationEnd &&
        event.id !== creating &&
        pathOf(event.urlAfterRedirects) === QR_CARD_ADDRESS
      ) {
        this.getConfig();
      }
    });
    inject(DestroyRef).onDestroy(() => sub.unsubscribe());
  }

  /** Loads the doctor's record and the code picture, together; the query's `ysid` is not used. */
  getConfig(): void {
    const ysid = this.userinfo.ysid;
    this.hisws.getDoctorDetails(ysid).then(
      (reply) => {
        if (reply !== null && typeof reply === 'object' && !Array.isArray(reply)) {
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

function pathOf(url: string): string {
  const q = url.indexOf('?');
  return q < 0 ? url : url.slice(0, q);
}
