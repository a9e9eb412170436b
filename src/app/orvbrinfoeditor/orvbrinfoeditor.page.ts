import { Component, inject, signal } from '@angular/core';
import { Router } from '@angular/router';

import { CxMedicalRecordBean } from '../beans/medical.bean';
import { ParamsBean } from '../beans/params.bean';
import { SaveInBean } from '../beans/save-in.bean';
import { HisywService } from '../hisws/hisyw.service';
import { PickersService } from '../shared/pickers/pickers.service';
import {
  LatestOnly,
  ScreenActions,
  asRecord,
  isRecord,
  isRefusal,
  onArrival,
  screenAddress,
  textOf,
} from '../shared/screen';
import { utilService } from '../util/util.service';
import { VitalField, formFromRecord } from './vitals-form';

/**
 * The vital signs of one visit: height, weight, temperature, blood pressure, pulse, breathing
 * and the onset date, loaded from the visit's record and saved together with "确定". Values
 * go exactly as typed. No busy overlay, neither loading nor saving.
 */
@Component({
  selector: 'app-orvbrinfoeditor',
  standalone: false,
  templateUrl: 'orvbrinfoeditor.page.html',
  styleUrl: 'orvbrinfoeditor.page.scss',
  host: { class: 'ion-page' },
})
export class OrvbrinfoeditorPage {
  private readonly hisyw = inject(HisywService);
  private readonly util = inject(utilService);
  private readonly pickers = inject(PickersService);
  private readonly router = inject(Router);
  private readonly actions = inject(ScreenActions);

  /** `brid` and `lsh` of the query: they travel unchanged into the way back. */
  readonly queryParams = signal<ParamsBean>({});
  /** The visit's record as last loaded. */
  readonly blinfo = signal<CxMedicalRecordBean>({});
  /**
   * The save request. Until a record arrives it holds the visit serial and only what the doctor
   * typed, so a save after a failed load leaves the other stored values alone.
   */
  readonly form = signal<SaveInBean>({});

  private readonly recordLoad = new LatestOnly();

  constructor() {
    onArrival('/orvbrinfoeditor', (query) => this.init(query));
  }

  /** Each arrival: the query, then the stored values over whatever the fields held. */
  init(query: ParamsBean): void {
    const sameVisit = query.lsh === this.queryParams().lsh;
    this.queryParams.set({ brid: query.brid, lsh: query.lsh });
    // Values typed for one visit never go with another visit's serial, even if its load fails.
    this.form.update((form) => (sameVisit ? { ...form, a01: query.lsh } : { a01: query.lsh }));
    this.blinfoFun(query.lsh);
  }

  /** The visit's record; its reply replaces every field (the empty text where it holds none). */
  blinfoFun(lsh: string | undefined): void {
    this.recordLoad.run(this.hisyw.funGetMedicalRecord(lsh ?? ''), (reply) => {
      if (!isRecord(reply) || isRefusal(reply)) {
        // Nothing loaded: the fields keep what they hold.
        if (isRefusal(reply)) this.actions.toastRefusal(reply);
        return;
      }
      this.blinfo.set(asRecord<CxMedicalRecordBean>(reply));
      this.form.set(formFromRecord(lsh, reply));
    });
  }

  /** The text a field shows: its request value. */
  value(field: VitalField): string {
    return textOf(this.form()[field]);
  }

  /** A change of a text field: its whole current text into its request field. */
  inputval(field: VitalField, event: Event): void {
    const text = (event.target as HTMLInputElement).value;
    this.form.update((form) => ({ ...form, [field]: text }));
  }

  /** The onset date: a confirmed day as "YYYY-MM-DD"; "取消" changes nothing. */
  async pickDate(): Promise<void> {
    const day = await this.pickers.date();
    if (day !== null) {
      this.form.update((form) => ({ ...form, a09: day }));
    }
  }

  /** "确定": the request as it stands, unchecked; each tap sends one save. */
  submit(): void {
    void this.actions.run(this.hisyw.checkupSave({ ...this.form() }), {
      done: () => {
        void this.util.toast('保存成功！');
        this.back();
      },
      refused: 'alert',
    });
  }

  /** The back arrow (and a saved form): the treatment screen with `brid` and `lsh`, nothing else. */
  back(): void {
    const { brid, lsh } = this.queryParams();
    void this.router.navigateByUrl(screenAddress('/seedoctor', { brid, lsh }));
  }
}
