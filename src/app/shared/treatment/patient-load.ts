import { Signal, inject, signal } from '@angular/core';

import { PatientBean } from '../../beans/doctor.bean';
import { HiswsService } from '../../hisws/hisws.service';
import { BusyOverlay, LatestOnly, stateTrue } from '../screen';

/**
 * What a treatment screen shows after a patient reply that does not find the patient: the visit's
 * screen keeps the header it shows ('keep'), the consultation's empties it ('empty'). Neither
 * says anything.
 */
export type PatientNotFound = 'keep' | 'empty';

/**
 * The patient of a treatment screen's header: `findPatientsByID` under the busy overlay, from the
 * request until its reply or its failure. A reply with `state` true becomes the patient; any other
 * reply does as `notFound` says; a failure leaves the header as it is. Of overlapping loads only
 * the latest reply fills. Create it in an injection context (a screen's field initialiser).
 */
export class PatientLoad {
  private readonly hisws = inject(HiswsService);
  private readonly overlay = inject(BusyOverlay);
  private readonly latest = new LatestOnly();
  private readonly shown = signal<PatientBean>({});

  /** The patient record shown; empty until a reply finds the patient. */
  readonly patient: Signal<PatientBean> = this.shown.asReadonly();

  constructor(private readonly notFound: PatientNotFound) {}

  /** Loads the patient `brid`. */
  load(brid: string | undefined): void {
    const request = this.overlay.over(this.hisws.findPatientsByID(brid));
    this.latest.run(request, (reply) => {
      if (stateTrue(reply)) this.shown.set(reply as PatientBean);
      else if (this.notFound === 'empty') this.shown.set({});
    });
  }

  /** Empties the header; a reply still under way no longer fills it. */
  clear(): void {
    this.latest.drop();
    this.shown.set({});
  }
}
