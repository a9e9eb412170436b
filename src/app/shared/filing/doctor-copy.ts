import { signal } from '@angular/core';

import { DoctorBean, isDoctorRecord } from '../../beans/doctor.bean';
import { HiswsService } from '../../hisws/hisws.service';
import { ActionOutcome, ActionSteps, LatestOnly, ScreenActions, textOf } from '../screen';

/** What became of a save that a screen asked for: not sent (nothing to save), or the action's outcome. */
export type SaveOutcome = 'unchanged' | ActionOutcome;

/**
 * An upload screen's copy of the doctor record (`baseInfo`): replaced whole by each load, edited
 * by the number field, and saved with `updateDoctor` only when the doctor changed the number.
 * The server saves the record as sent, so the addresses of pictures uploaded on the screen are
 * written into the copy first: the loaded ones would put the old pictures back.
 */
export class DoctorCopy {
  /** The copy as the screen shows it. */
  readonly record = signal<DoctorBean>({});
  /** The record as last loaded (or saved); null until a load filled the copy. */
  private loaded: DoctorBean | null = null;
  private readonly loads = new LatestOnly();

  constructor(
    private readonly hisws: HiswsService,
    private readonly actions: ScreenActions,
  ) {}

  /**
   * Loads the doctor record; the reply to the latest load replaces the copy whole and then runs
   * `filled`. A refusal, a reply that is not the doctor's record and a transport failure leave
   * the copy as it was.
   */
  load(ysid: unknown, filled?: (record: DoctorBean) => void): void {
    this.loads.run(this.hisws.getDoctorDetails(textOf(ysid)), (reply) => {
      if (!isDoctorRecord(reply)) {
        return;
      }
      this.loaded = reply;
      this.record.set({ ...reply });
      filled?.(reply);
    });
  }

  /** Writes a field of the copy (a typed number, an uploaded picture's address). */
  set(field: string, value: string): void {
    this.record.update((record) => ({ ...record, [field]: value }));
  }

  /** The field's text in the copy ('' when it has none). */
  text(field: string): string {
    return textOf(this.record()[field]);
  }

  /** True once a load filled the copy and the field differs from what it loaded. */
  changed(field: string): boolean {
    return this.loaded !== null && this.text(field) !== textOf(this.loaded[field]);
  }

  /**
   * Saves the copy when `field` was changed, else sends nothing ('unchanged'). The save is an
   * action of the screen: `steps` say what each outcome does. A save accepted makes the copy the
   * new loaded record, so the same number is not saved twice.
   */
  saveIfChanged(field: string, steps: ActionSteps<unknown> = {}): Promise<SaveOutcome> {
    if (!this.changed(field)) {
      return Promise.resolve('unchanged');
    }
    const copy = this.record();
    return this.actions.run<unknown>(this.hisws.updateDoctor(copy), {
      ...steps,
      done: (reply) => {
        this.loaded = copy;
        steps.done?.(reply);
      },
    });
  }
}
