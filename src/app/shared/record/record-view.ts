import { Signal, inject, signal } from '@angular/core';

import { PatientBean } from '../../beans/doctor.bean';
import { CxMedicalRecordBean } from '../../beans/medical.bean';
import { HiswsService } from '../../hisws/hisws.service';
import { HisywService } from '../../hisws/hisyw.service';
import { LatestOnly, asRecord, isRecord } from '../screen';

/**
 * The patient and the medical record of one visit, for a screen that shows a record read-only.
 * Both loads start together and each reply fills only its own record: a patient reply only when
 * its `state` is true, a record reply whatever it holds. Of overlapping loads (the query changed
 * meanwhile) only the latest reply of each kind fills. A failure leaves its record as it was;
 * a load of another patient or visit than the last empties both records first, so that a failed
 * load never leaves one patient's name over another's record. Create it in an injection context (a screen's field initialiser).
 */
export class RecordView {
  private readonly hisws = inject(HiswsService);
  private readonly hisyw = inject(HisywService);
  private readonly patientLoad = new LatestOnly();
  private readonly recordLoad = new LatestOnly();
  private readonly patient = signal<PatientBean>({});
  private readonly medical = signal<CxMedicalRecordBean>({});
  /** The patient and visit of the last load. */
  private last: { brid: string; lsh: string } | null = null;

  /** The patient record; empty until a positive reply arrives. */
  readonly brinfo: Signal<PatientBean> = this.patient.asReadonly();
  /** The visit's record; empty until a reply arrives. */
  readonly blinfo: Signal<CxMedicalRecordBean> = this.medical.asReadonly();

  /** Loads the patient `brid` and the record of the visit `lsh`. */
  load(brid: string, lsh: string): void {
    if (brid !== this.last?.brid || lsh !== this.last?.lsh) {
      this.patient.set({});
      this.medical.set({});
    }
    this.last = { brid, lsh };
    this.patientLoad.run(this.hisws.findPatientsByID(brid), (reply) => {
      if (isRecord(reply) && reply['state'] === true) this.patient.set(reply as PatientBean);
    });
    this.recordLoad.run(this.hisyw.funGetMedicalRecord(lsh), (reply) =>
      this.medical.set(asRecord<CxMedicalRecordBean>(reply)),
    );
  }
}
