import { Component, input, output } from '@angular/core';

import { BUTTON_PICTURES } from './treatment-pictures';

/** A round door of a treatment screen's grid. */
export type DoorName =
  | 'inspections'
  | 'chineseDrugs'
  | 'westernDrugs'
  | 'consultation'
  | 'results'
  | 'contact'
  | 'orders'
  | 'history';

/** The text and the picture of each door. */
export const DOORS: Readonly<Record<DoorName, { label: string; picture: string }>> = {
  inspections: { label: '开检查', picture: BUTTON_PICTURES.inspection },
  chineseDrugs: { label: '开中药', picture: BUTTON_PICTURES.chineseDrugs },
  westernDrugs: { label: '开西药', picture: BUTTON_PICTURES.westernDrugs },
  consultation: { label: '会诊', picture: BUTTON_PICTURES.consultation },
  results: { label: '检查结果', picture: BUTTON_PICTURES.results },
  contact: { label: '联系患者', picture: BUTTON_PICTURES.contact },
  orders: { label: '查看医嘱', picture: BUTTON_PICTURES.orders },
  history: { label: '历史病历', picture: BUTTON_PICTURES.history },
};

/** "我的操作" of the visit's treatment screen. */
export const OPERATION_DOORS: readonly DoorName[] = [
  'inspections',
  'chineseDrugs',
  'westernDrugs',
  'consultation',
];
/** "常用工具" of both treatment screens. */
export const TOOL_DOORS: readonly DoorName[] = ['results', 'contact', 'orders', 'history'];

/**
 * One row of round doors of a treatment screen (the visit's and the consultation's): a tap on a
 * door hands its name to `opened`, where the screen decides what it opens (or nothing). With
 * `dial` bound, "联系患者" is a link that dials that tel: address (none while it is null).
 */
@Component({
  selector: 'app-treatment-doors',
  templateUrl: 'treatment-doors.component.html',
  styleUrl: 'treatment-doors.component.scss',
})
export class TreatmentDoorsComponent {
  readonly doors = input.required<readonly DoorName[]>();
  readonly dial = input<string | null | undefined>(undefined);
  readonly opened = output<DoorName>();

  readonly look = DOORS;

  dials(door: DoorName): boolean {
    return door === 'contact' && this.dial() !== undefined;
  }
}
