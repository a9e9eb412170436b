import { Component, DestroyRef, inject, signal } from '@angular/core';
import { NavigationEnd, Router } from '@angular/router';

import { DoctorBean } from '../beans/doctor.bean';
import { LoginRecord, readLoginRecord, storeDoctorAsLoginRecord } from '../beans/login-record';
import { HiswsService } from '../hisws/hisws.service';
import { environment } from '../../environments/environment';
import { DEFAULT_PORTRAIT, ROW_ICONS } from './personal-pictures';

/** The address of this tab; an arrival there (query aside) reloads the doctor. */
export const PERSONAL_ADDRESS = '/tabs/(personal:personal)';

/** The personal-centre tab: the doctor's card by review state and the entries to the own areas. */
@Component({
  selector: 'app-orvpersonal',
  standalone: false,
  templateUrl: 'orvpersonal.page.html',
  styleUrl: 'orvpersonal.page.scss',
  host: { class: 'ion-page' },
})
export class OrvpersonalPage {
  private readonly hisws = inject(HiswsService);
  private readonly router = inject(Router);

  /** The page copy of the login record. */
  readonly userinfo = signal<LoginRecord | null>(readLoginRecord());
  /** The doctor shown on the card; empty until the first reply. */
  readonly doctorinfo = signal<DoctorBean>({});

  readonly defaultPortrait = DEFAULT_PORTRAIT;
  readonly icons = ROW_ICONS;
  readonly servicePhone = environment.servicePhone;

  constructor() {
    const sub = this.router.events.subscribe((event) => {
      if (event instanceof NavigationEnd && event.urlAfterRedirects.split('?')[0] === PERSONAL_ADDRESS) {
        this.funCxDoctorDetails();
      }
    });
    inject(DestroyRef).onDestroy(() => sub.unsubscribe());
    this.funCxDoctorDetails();
  }

  /** Reloads the signed-in doctor and stores the record as the login record. */
  funCxDoctorDetails(): void {
    const record = readLoginRecord();
    if (!record) {
      return;
    }
    this.userinfo.set(record);
    this.hisws.getDoctorDetails(record.ysid as string).then(
      (reply) => {
        // A refusal or an empty answer is no doctor record: keep what is shown and stored.
        if (!reply || typeof reply !== 'object' || Array.isArray(reply) || (reply as { state?: unknown }).state === false) {
          return;
        }
        // Signed out while the reply was on its way: storing it would sign the doctor in again.
        if (!readLoginRecord()) {
          return;
        }
        this.doctorinfo.set(reply);
        storeDoctorAsLoginRecord(reply);
        this.userinfo.set(readLoginRecord());
      },
      () => undefined,
    );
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
    void this.router.navigate(['/orvpersonqrcode'], { queryParams: { ysid: this.userinfo()?.ysid ?? '' } });
  }
}
