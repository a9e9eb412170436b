/** One picture of a medical record. */
export interface RecordPicture {
  picid?: string;
  /** Thumbnail address (holds "_min"). */
  picurl?: string;
}

/** The medical record of one visit; any field may be missing when nothing was written. */
export class CxMedicalRecordBean {
  /** Chief complaint and present illness (record type 1). */
  declare zs?: string;
  /** Physical examination (3). */
  declare tgjc?: string;
  /** Summary of the doctor's advice (4). */
  declare ysjy?: string;
  /** Diagnosis (5). */
  declare cbzd?: string;
  /** Past history (6). */
  declare yws?: string;
  /** Allergy history (7). */
  declare gms?: string;
  /** Laboratory tests and examinations (8). */
  declare jyjc?: string;
  declare tpitem?: RecordPicture[];
  declare sg?: string;
  declare tz?: string;
  declare tw?: string;
  declare sbp?: string;
  declare dbp?: string;
  declare mb?: string;
  declare hx?: string;
  declare fbrq?: string;
  [field: string]: unknown;
}

/** A drug item of the catalogue and of drug and prescription templates. */
export class CxYpBean {
  declare ypbm?: string;
  declare ypmc?: string;
  declare gg?: string;
  declare ypjx?: string;
  declare sccj?: string;
  declare lsj?: string | number;
  declare cfdw?: string;
  declare mrjl?: string | number;
  declare yfdm?: string;
  declare yfmc?: string;
  declare yfsm?: string;
  declare pddm?: string;
  declare pdmc?: string;
  declare ts?: string | number;
  declare sl?: string | number;
  declare mzdw?: string;
  declare xmid?: string;
  /** Set on the phone: the catalogue category under which the item was picked. */
  declare class?: string;
  /** Set on the phone in a template's line list: "1" ticked, "0" not. */
  declare state?: string;
  [field: string]: unknown;
}

/** An order item (inspection or laboratory order) of the catalogue and of inspection templates. */
export class CxYzBean {
  declare yzdm?: string;
  declare yzmc?: string;
  declare dw?: string;
  declare yzje?: string | number;
  declare bblx?: string;
  declare bbmc?: string;
  declare xmid?: string;
  declare sl?: string | number;
  /** Set on the phone: the catalogue category under which the item was picked. */
  declare class?: string;
  [field: string]: unknown;
}

/** One visit of the visit-records list. */
export class VisitBean {
  declare brid?: string;
  declare ghlsh?: string;
  declare brxm?: string;
  declare nl?: string;
  declare ghsj?: string;
  declare vsm?: string;
  /** Visit kind: '1' ordinary, '2' consultation patient. */
  declare brlx?: string | number;
  declare sqid?: string;
  declare izt?: string | number;
  declare tburl?: string;
  [field: string]: unknown;
}
