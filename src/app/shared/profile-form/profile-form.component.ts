import { Component, inject, viewChild } from '@angular/core';
import { AlertController } from '@ionic/angular/alert-controller';

import { PictureSourceSheet } from '../picture-sheet/picture-source-sheet.component';
import { textOf } from '../screen';
import { ProfileEditor } from './profile-editor';
import { ChoiceOption, PROFILE_NOTE, SEX_OPTIONS, cityText, titleOptions } from './profile-record';

/** The role of the choice dialog's "确认". */
const CONFIRM = 'confirm';

/**
 * The basic-information form of the certification form and of the profile wizard's first step:
 * the note, the portrait with its own picture-source sheet, name, sex, city, hospital, department
 * and title. It edits the `ProfileEditor` of the screen that holds it; no field is validated.
 */
@Component({
  selector: 'app-profile-form',
  imports: [PictureSourceSheet],
  templateUrl: 'profile-form.component.html',
  styleUrl: 'profile-form.component.scss',
})
export class ProfileFormComponent {
  readonly profile = inject(ProfileEditor);
  private readonly alerts = inject(AlertController);
  private readonly sheet = viewChild.required(PictureSourceSheet);
  /** True while a choice dialog is being opened or shown: a second tap opens no second one. */
  private choosing = false;

  readonly note = PROFILE_NOTE;

  text(field: string): string {
    return textOf(this.profile.baseInfo()[field]);
  }

  cityText(): string {
    return cityText(this.profile.baseInfo());
  }

  /** A tap on the portrait row opens the sheet. */
  fileimgVamera(): void {
    this.sheet().open();
  }

  /** The sheet's picture goes up at once as the portrait. */
  upload(dataUrl: string): void {
    this.profile.uploadPortrait(dataUrl);
  }

  /**
   * The rows' handler: "性别" opens the sex choice, "职称" the title choice; every other field
   * takes the input's whole text.
   */
  inputVal(event: Event | null, field: string): void {
    if (field === 'xb') {
      void this.choose(
        '性别',
        SEX_OPTIONS.map((sex) => ({ label: sex, value: sex })),
        this.text('xb'),
      ).then((sex) => sex !== null && this.profile.set('xb', sex));
    } else if (field === 'zcmc') {
      void this.choose('职称', titleOptions(this.profile.zhichengData()), this.text('zc')).then(
        (code) => code !== null && this.zhichengcode(code),
      );
    } else {
      this.profile.set(field, (event?.target as HTMLInputElement | null)?.value ?? '');
    }
  }

  zhichengcode(code: string): void {
    this.profile.zhichengcode(code);
  }

  onShowBySrv(): void {
    void this.profile.onShowBySrv();
  }

  /**
   * The choice dialog of sex and title: the options as radio buttons, the current value chosen
   * when it is one of them, "取消" and "确认". The value confirmed, or null.
   */
  private async choose(
    header: string,
    options: ChoiceOption[],
    current: string,
  ): Promise<string | null> {
    if (this.choosing) {
      return null;
    }
    this.choosing = true;
    try {
      const alert = await this.alerts.create({
        header,
        cssClass: 'profile-choice-alert',
        inputs: options.map((option) => ({
          type: 'radio' as const,
          label: option.label,
          value: option.value,
          checked: option.value === current,
        })),
        buttons: [
          { text: '取消', role: 'cancel' },
          { text: '确认', role: CONFIRM },
        ],
      });
      await alert.present();
      const { data, role } = await alert.onDidDismiss<{ values?: unknown }>();
      const value = data?.values;
      return role === CONFIRM && typeof value === 'string' && options.some((o) => o.value === value)
        ? value
        : null;
    } finally {
      this.choosing = false;
    }
  }
}
