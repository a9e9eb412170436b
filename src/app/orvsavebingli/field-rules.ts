import { MlBean } from '../beans/chat.bean';
import { RecordType } from '../beans/codes';
import { textOf } from '../core/values';

/** True for the record type whose list is the doctor's common diagnoses instead of phrases. */
export function isDiagnosisType(type: string | undefined): boolean {
  return type === RecordType.diagnosis;
}

/** The two titles of the strip above the list, the first highlighted. */
export function stripTitles(type: string | undefined): readonly [string, string] {
  return isDiagnosisType(type) ? ['常用诊断', '标准诊断'] : ['常用语句', '患者描述'];
}

/** A tapped entry appended to the end of the text, with nothing in between. */
export function appended(text: string, entry: MlBean | null | undefined): string {
  return text + textOf(entry?.dmmc);
}

/** Edit mode after a tap on the edit link: switched while the list holds an entry, else unchanged. */
export function toggledEdit(editing: boolean, entries: number): boolean {
  return entries > 0 ? !editing : editing;
}

/** The label of the edit link. */
export function editLabel(editing: boolean): '编辑' | '完成' {
  return editing ? '完成' : '编辑';
}
