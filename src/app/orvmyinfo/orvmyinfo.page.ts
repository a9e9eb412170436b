import { Component, ElementRef, inject, signal, viewChild } from '@angular/core';
import { Router } from '@angular/router';

import { ProfileEditor } from '../shared/profile-form/profile-editor';
import { PROFILE_NOTE } from '../shared/profile-form/profile-record';
import { onArrival, PERSONAL_TAB } from '../shared/screen';
import { utilService } from '../util/util.service';

/** The two steps of the wizard. */
export type WizardStep = 1 | 2;

/**
 * "我的信息填写": the doctor's profile in two steps on one screen, the basic information and
 * then introduction and expertise; "提交认证" saves the whole record and returns to the
 * personal-centre tab. It files nothing for review.
 */
@Component({
  selector: 'app-orvmyinfo',
  standalone: false,
  templateUrl: 'orvmyinfo.page.html',
  styleUrl: 'orvmyinfo.page.scss',
  host: { class: 'ion-page' },
  providers: [ProfileEditor],
})
export class OrvmyinfoPage {
  private readonly util = inject(utilService);
  private readonly router = inject(Router);
  private readonly submitButton = viewChild.required<ElementRef<HTMLElement>>('submitId');
  readonly profile = inject(ProfileEditor);

  readonly note = PROFILE_NOTE;
  /** The step shown; step 2 is the layer `second` over step 1. */
  readonly step = signal<WizardStep>(1);

  constructor() {
    onArrival('/orvmyinfo', () => this.init());
  }

  /** Every arrival loads the record, the titles and the regions afresh, and shows step 1. */
  init(): void {
    this.step.set(1);
    this.profile.init();
  }

  /** Step 2 moves in over step 1; nothing is sent or checked. */
  next(): void {
    this.step.set(2);
  }

  /** Step 2 moves back out. */
  prev(): void {
    this.step.set(1);
  }

  /** The text boxes of step 2 write their whole text into the record. */
  inputVal(event: Event, field: 'ysjs' | 'scly'): void {
    this.profile.set(field, (event.target as HTMLTextAreaElement).value);
  }

  text(field: string): string {
    const value = this.profile.baseInfo()[field];
    return typeof value === 'string' ? value : '';
  }

  /** "提交认证": the whole record goes to the server; once saved, the personal-centre tab shows. */
  submit(): void {
    void this.profile.save({
      done: () => this.submitButton().nativeElement.click(),
      refused: 'toast',
    });
  }

  /** The hidden navigation button `submitId`. */
  openPersonal(): void {
    void this.router.navigateByUrl(PERSONAL_TAB);
  }

  /** The back arrow, from either step: back in the history, saving nothing. */
  backFun(): void {
    this.util.goBack();
  }
}
