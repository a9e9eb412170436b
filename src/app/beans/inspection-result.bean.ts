import { MlBean } from './chat.bean';

/** An inspection result of a patient: a code entry with its thumbnail's address. */
export class InspectionResultBean extends MlBean {
  /** Thumbnail address (holds "_min"). */
  declare picurl?: string;
}
