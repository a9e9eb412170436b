import { Component, computed, inject, input } from '@angular/core';

import { PatientBean } from '../../beans/doctor.bean';
import { CxMedicalRecordBean } from '../../beans/medical.bean';
import { utilService } from '../../util/util.service';
import { BrokenPictures } from '../picture-row/broken-pictures';
import { isRecord, textOf } from '../../core/values';
import { RECORD_SECTIONS, fieldText, recordPictures } from './record-rows';

/**
 * One visit's medical record, read-only: the head block (name, time, sex, age), the seven record
 * texts under their titles and the record pictures, each of which opens full size. Every text is
 * shown as plain text, line breaks kept. Used by the record preview and the record detail.
 *
 *   <app-record-block [patient]="brinfo()" [record]="blinfo()" pictureLabel="相关图片" />
 */
@Component({
  selector: 'app-record-block',
  templateUrl: 'record-block.component.html',
  styleUrl: 'record-block.component.scss',
})
export class RecordBlock {
  private readonly util = inject(utilService);

  /** The patient record; its `zsxm`, `xb` and `nl` fill the head block. */
  readonly patient = input<PatientBean | null | undefined>(null);
  /** The medical record; its seven texts and its pictures `tpitem`. */
  readonly record = input<CxMedicalRecordBean | null | undefined>(null);
  /** The text after "时间：". */
  readonly time = input('');
  /** A label above the pictures ("相关图片"); none when empty. */
  readonly pictureLabel = input('');

  protected readonly head = computed(() => {
    const patient = isRecord(this.patient()) ? (this.patient() as PatientBean) : {};
    return { name: textOf(patient.zsxm), sex: textOf(patient.xb), age: textOf(patient.nl) };
  });

  protected readonly sections = computed(() =>
    RECORD_SECTIONS.map((section) => ({
      title: section.title,
      text: fieldText(this.record(), section.field),
    })),
  );

  protected readonly pictures = computed(() => recordPictures(this.record()));
  /** Pictures whose file is no picture show a file tile instead. */
  protected readonly broken = new BrokenPictures();

  /** The picture full size over the screen, until it is tapped. */
  showimg(picurl: string | undefined): void {
    this.util.bigimgShow(textOf(picurl));
  }
}
