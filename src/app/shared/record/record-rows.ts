import { CxMedicalRecordBean, RecordPicture } from '../../beans/medical.bean';
import { RecordType } from '../../beans/codes';
import { asList, isRecord, textOf } from '../../core/values';

/** A text field of the medical record that a screen writes or shows. */
export type RecordField = 'zs' | 'yws' | 'gms' | 'jyjc' | 'tgjc' | 'cbzd' | 'ysjy';

/** One row of the record editor: the record type, the label (also the field editor's title) and the field. */
export interface RecordRow {
  type: RecordType;
  label: string;
  field: RecordField;
}

/** The seven rows of the record editor, in screen order. */
export const RECORD_ROWS: readonly RecordRow[] = [
  { type: RecordType.chiefComplaint, label: '主诉/现病史', field: 'zs' },
  { type: RecordType.pastHistory, label: '即往史', field: 'yws' },
  { type: RecordType.allergyHistory, label: '过敏史', field: 'gms' },
  { type: RecordType.labFindings, label: '检验检查', field: 'jyjc' },
  { type: RecordType.physicalExam, label: '体格检查', field: 'tgjc' },
  { type: RecordType.diagnosis, label: '诊断', field: 'cbzd' },
  { type: RecordType.advice, label: '医嘱小结', field: 'ysjy' },
];

/** One section of a record shown read-only (the preview and the record detail). */
export interface RecordSection {
  title: string;
  field: RecordField;
}

/** The seven sections of a record shown read-only, in order; the second reads "既往史" there. */
export const RECORD_SECTIONS: readonly RecordSection[] = [
  { title: '主诉/现病史', field: 'zs' },
  { title: '既往史', field: 'yws' },
  { title: '过敏史', field: 'gms' },
  { title: '检验检查', field: 'jyjc' },
  { title: '体格检查', field: 'tgjc' },
  { title: '诊断', field: 'cbzd' },
  { title: '医嘱小结', field: 'ysjy' },
];

/** The text of a record field; '' when the record lacks it. */
export function fieldText(
  record: CxMedicalRecordBean | null | undefined,
  field: RecordField,
): string {
  return isRecord(record) ? textOf(record[field]) : '';
}

/** The pictures of a record reply in their order: the entries of `tpitem` that are records. */
export function recordPictures(record: unknown): RecordPicture[] {
  return isRecord(record) ? asList<RecordPicture>(record['tpitem']).filter(isRecord) : [];
}
