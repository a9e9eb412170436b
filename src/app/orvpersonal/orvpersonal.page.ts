import { Component, inject, signal } from '@angular/core';
import { Router } from '@angular/router';

import { DoctorBean } from '../beans/doctor.bean';
import { LoginRecord } from '../beans/login-record';
import {
  LoginRecordRefresh,
  onArrival,
  readSignIn,
  screenAddress,
  PERSONAL_TAB,
} from '../shared/screen';
import { environment } from '../../environments/environment';
import { DEFAULT_PORTRAIT, ROW_ICONS } from './personal-pictures';

/** The personal-centre tab: the doctor's card by review state and the entries to the own areas. */
@Component({
  selector: 'app-orvpersonal',
  standalone: false,
  templateUrl: 'orvpersonal.page.html',
  styleUrl: 'orvpersonal.page.scss',
  host: { class: 'ion-page' },
})
export class OrvpersonalPage {
  private readonly loginRefresh = inject(LoginRecordRefresh);
  private readonly router = inject(Router);

  /** The page copy of the login record. */
  readonly userinfo = signal<LoginRecord | null>(null);
  /** The doctor shown on the card; empty until the first reply. */
  readonly doctorinfo = signal<DoctorBean>({});

  readonly defaultPortrait = DEFAULT_PORTRAIT;
  readonly icons = ROW_ICONS;
  readonly servicePhone = environment.servicePhone;

  constructor() {
    onArrival(PERSONAL_TAB, () => this.funCxDoctorDetails());
  }

  /** Reloads the signed-in doctor and stores the record as the login record. */
  funCxDoctorDetails(): void {
    const record = readSignIn()?.record;
    if (!record) {
      return;
    }
    this.userinfo.set(record);
    void this.loginRefresh.reload().then((reloaded) => {
      // Left as it was (refused, failed, signed out meanwhile): keep what is shown. A doctor the
      // phone had no room to store is shown all the same; the stored record stays as it was.
      if (reloaded) {
        this.doctorinfo.set(reloaded.record as DoctorBean);
        this.userinfo.set(reloaded.record);
      }
    });
  }

  portrait(): string {
    return this.doctorinfo().grtpurl || this.defaultPortrait;
  }

  /** The page copy's review state is that of a signed doctor. */
  signed(): boolean {
    return this.userinfo()?.zt === '3';
  }

  go(address: string): void {
    void this.router.navigateByUrl(address);
  }

  openQrCode(): void {
    void this.router.navigateByUrl(
      screenAddress('/orvpersonqrcode', { ysid: this.userinfo()?.ysid ?? '' }),
    );
  }
}
