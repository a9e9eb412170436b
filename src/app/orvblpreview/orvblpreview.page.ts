import { Component, inject } from '@angular/core';
import { Router } from '@angular/router';

/** The sample paragraph every section of the static preview shows (55 characters, no record's). */
export const SAMPLE_TEXT =
  '春日午后，小镇的石板路上洒满阳光，街角的面包店飘出阵阵麦香，几只白鸽在钟楼前的广场上悠闲踱步，远处传来了琴声。';

/** The section titles of the static preview; the last section has none. */
export const SAMPLE_SECTIONS: readonly string[] = [
  '主诉/现病史',
  '即往史',
  '检查指标',
  '诊断',
  '医嘱小结',
  '',
];

/** A static record preview: labels and sample sections only, nothing loaded. */
@Component({
  selector: 'app-orvblpreview',
  standalone: false,
  templateUrl: 'orvblpreview.page.html',
  styleUrl: 'orvblpreview.page.scss',
  host: { class: 'ion-page' },
})
export class OrvblpreviewPage {
  private readonly router = inject(Router);

  readonly sections = SAMPLE_SECTIONS;
  readonly sample = SAMPLE_TEXT;

  goBack(): void {
    void this.router.navigateByUrl('/seedoctor');
  }

  /** "提交" does nothing. */
  submit(): void {}
}
