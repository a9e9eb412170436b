import {
  CUSTOM_ELEMENTS_SCHEMA,
  Component,
  ElementRef,
  EnvironmentInjector,
  ViewEncapsulation,
  viewChild,
} from '@angular/core';
import { defineCustomElement as defineDatetime } from '@ionic/core/components/ion-datetime.js';

import { CONFIRM, PickerHost, presentPicker } from './picker-modal';

/** The day of a picker value ("2026-05-06", "2026-05-06T13:52:00") as yyyy-MM-dd; '' when it holds none. */
export function dayText(value: unknown): string {
  const m = typeof value === 'string' ? /^(\d{4})-(\d{2})-(\d{2})/.exec(value) : null;
  return m ? `${m[1]}-${m[2]}-${m[3]}` : '';
}

/** The month of a picker value as yyyy-MM; '' when it holds none. */
export function monthText(value: unknown): string {
  const m = typeof value === 'string' ? /^(\d{4})-(\d{2})/.exec(value) : null;
  return m && Number(m[2]) >= 1 && Number(m[2]) <= 12 ? `${m[1]}-${m[2]}` : '';
}

type Kind = 'date' | 'month';

// The kit's own element, without its Angular wrapper: the wrapper is a form control, and its
// form-control base, shared with the first load, would bring the forms library into the first load.
defineDatetime();

/** The wheels of a day (year, month, day) or a month (year, month), with "取消" and "确认" / "完成". */
@Component({
  selector: 'app-date-picker',
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  encapsulation: ViewEncapsulation.None,
  styleUrl: 'picker.scss',
  template: `
    <div class="picker-bar">
      <button type="button" class="picker-cancel" (click)="cancel()">取消</button>
      <button type="button" class="picker-ok" (click)="confirm()">{{ kind === 'month' ? '完成' : '确认' }}</button>
    </div>
    <ion-datetime
      #wheels
      locale="zh-CN"
      [presentation]="kind === 'month' ? 'month-year' : 'date'"
      [preferWheel]="true"
      [value]="value"
    />
  `,
})
export class DatePickerComponent implements PickerHost {
  /** Set by the sheet when it opens. */
  kind: Kind = 'date';
  value: string | undefined;
  modal?: PickerHost['modal'];

  private readonly wheels = viewChild.required('wheels', { read: ElementRef });

  cancel(): void {
    void this.modal?.dismiss(undefined, 'cancel');
  }

  async confirm(): Promise<void> {
    // The kit's own confirm takes what the wheels show, also when the doctor turned none of them.
    const datetime = this.wheels().nativeElement as HTMLElement & { confirm(): Promise<void>; value?: unknown };
    await datetime.confirm();
    const text = this.kind === 'month' ? monthText(datetime.value) : dayText(datetime.value);
    void this.modal?.dismiss(text || undefined, text ? CONFIRM : 'cancel');
  }
}

export function pickDate(injector: EnvironmentInjector): Promise<string | null> {
  return presentPicker<string>(injector, DatePickerComponent, { kind: 'date', value: undefined });
}

export function pickMonth(injector: EnvironmentInjector, month: string): Promise<string | null> {
  const value = monthText(month) === month ? month : undefined;
  return presentPicker<string>(injector, DatePickerComponent, { kind: 'month', value });
}
