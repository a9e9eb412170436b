/** Kind of a record text: `a02` of `recordSave`, the phrase kind of `getWordEntry` and `addWordEntry`. */
export const RecordType = {
  /** Chief complaint and present illness (`zs`). */
  chiefComplaint: '1',
  /** Present illness alone (no screen sends it). */
  presentIllness: '2',
  /** Physical examination (`tgjc`). */
  physicalExam: '3',
  /** Doctor's advice, summary of orders (`ysjy`). */
  advice: '4',
  /** Preliminary diagnosis (`cbzd`); its phrase list is the doctor's common diagnoses. */
  diagnosis: '5',
  /** Past history (`yws`). */
  pastHistory: '6',
  /** Allergy history (`gms`). */
  allergyHistory: '7',
  /** Laboratory and inspection findings (`jyjc`). */
  labFindings: '8',
} as const;
export type RecordType = (typeof RecordType)[keyof typeof RecordType];

/** Kind of template: `a02` of `getTemplateList`. */
export const TemplateKind = {
  inspection: '1',
  oftenDrugs: '2',
  prescription: '3',
} as const;
export type TemplateKind = (typeof TemplateKind)[keyof typeof TemplateKind];

/** Kind of a picture to delete: `a02` of `delImageRecod`. */
export const ImageKind = {
  record: '1',
  inspectionResult: '2',
  abroadConsultation: '3',
} as const;
export type ImageKind = (typeof ImageKind)[keyof typeof ImageKind];

/** Kind of record a picture belongs to: `a06` of `imageRecordSave`. */
export const RecordImageKind = {
  ordinary: '1',
  consultation: '2',
  labResult: '3',
} as const;
export type RecordImageKind = (typeof RecordImageKind)[keyof typeof RecordImageKind];

/** How a catalogue is queried: `a01` of `getDrugsCatalog` and `getDoctoradvice`. */
export const CatalogueQuery = {
  /** By class; the class code goes in `a02`. */
  byClass: '1',
  /** By pinyin initials; the typed text goes in `a02`. */
  byInitials: '2',
} as const;
export type CatalogueQuery = (typeof CatalogueQuery)[keyof typeof CatalogueQuery];

/** Who pays an order: `a04` of `saveInspect`, `a06` of `savePrescribe`. */
export const PayerFlag = {
  patient: '0',
  doctor: '1',
} as const;
export type PayerFlag = (typeof PayerFlag)[keyof typeof PayerFlag];

/** Kind of prescription: `a04` of `savePrescribe`. */
export const PrescriptionKind = {
  western: '西药',
  chinese: '中药',
} as const;
export type PrescriptionKind = (typeof PrescriptionKind)[keyof typeof PrescriptionKind];

/** Who uploaded an inspection result: `a04` of `inspectionResultUpload`. */
export const UploadSource = {
  doctor: '1',
  patient: '2',
} as const;
export type UploadSource = (typeof UploadSource)[keyof typeof UploadSource];

/** The consulting doctor's answer: `a02` of `doctorReceive`. */
export const ReceiveAction = {
  accept: '1',
  refuse: '2',
} as const;
export type ReceiveAction = (typeof ReceiveAction)[keyof typeof ReceiveAction];

/** How a consultation application is saved: `a07` of `applyDomestic` and `applyAbroad`. */
export const SaveType = {
  save: '1',
  submit: '2',
} as const;
export type SaveType = (typeof SaveType)[keyof typeof SaveType];

/** A fee lock of the `getLock` reply (`a01` consulting fee, `a02` registration fee). */
export const FeeLock = {
  open: '0',
  /** The patient has not paid that fee. */
  locked: '1',
} as const;
export type FeeLock = (typeof FeeLock)[keyof typeof FeeLock];

/** Order type `sddlx` of a drug prescription; every other value is an order of other items. */
export const PRESCRIPTION_ORDER_TYPE = '7';

/** Payment status texts of the order details. */
export const PayStatusText = {
  paid: '已支付',
  unpaid: '未支付',
  refunded: '已退款',
} as const;
