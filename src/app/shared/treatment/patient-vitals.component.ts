import { Component, input } from '@angular/core';

import { PatientBean } from '../../beans/doctor.bean';
import { textOf } from '../../core/values';
import { DEFAULT_PATIENT_PICTURE } from './treatment-pictures';
import { pressureText, vitalText } from './vitals';

/** The record the vital-sign cells read: a visit's medical record or a consultation application. */
export interface VitalSigns {
  sg?: unknown;
  tz?: unknown;
  tw?: unknown;
  sbp?: unknown;
  dbp?: unknown;
  mb?: unknown;
  hx?: unknown;
  [field: string]: unknown;
}

/** A vital sign that has a cell of its own (the pressure cell shows `sbp` and `dbp` together). */
type Vital = 'sg' | 'tz' | 'tw' | 'mb' | 'hx';

/**
 * The top of a treatment screen: the patient strip (portrait, name, sex and age, telephone) and
 * the box of vital-sign cells. What is put inside the element ends the box (the visit's entry
 * buttons). On the visit's screen the patient record names the patient; on the consultation's the
 * application does (`hzxm`, `xb`), on one line with the patient's age.
 */
@Component({
  selector: 'app-patient-vitals',
  templateUrl: 'patient-vitals.component.html',
  styleUrl: 'patient-vitals.component.scss',
})
export class PatientVitalsComponent {
  readonly patient = input<PatientBean>({});
  readonly record = input<VitalSigns>({});
  /** Whose name and sex the strip shows: the patient record's, or the application's. */
  readonly namedBy = input<'patient' | 'application'>('patient');

  portrait(): string {
    return textOf(this.patient().grtburl) || DEFAULT_PATIENT_PICTURE;
  }

  vital(key: Vital): string {
    return vitalText(this.record()[key]);
  }

  pressure(): string {
    return pressureText(this.record().sbp, this.record().dbp);
  }
}
