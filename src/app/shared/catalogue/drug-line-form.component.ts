import { Component, computed, input, model } from '@angular/core';
import { FormsModule } from '@angular/forms';

import { MlBean } from '../../beans/chat.bean';
import { distinctKeys, textOf } from '../screen';
import { DrugForm } from './catalogue-rules';

/**
 * The fields of a drug line: "剂量" (with the dose unit when given), "用法" and "频度" as choices
 * among their dictionaries (each option shows `dmmc`, its value is `dm`), "用法说明" and "天数".
 * The values belong to the screen.
 */
@Component({
  selector: 'app-drug-line-form',
  imports: [FormsModule],
  templateUrl: 'drug-line-form.component.html',
})
export class DrugLineFormComponent {
  readonly usages = input<MlBean[]>([]);
  readonly frequencies = input<MlBean[]>([]);
  /** The dose unit shown after the dose field ('' for none). */
  readonly unit = input('');
  readonly drug = model.required<DrugForm>();

  readonly text = textOf;
  readonly usageKeys = computed(() => distinctKeys(this.usages().map((e) => textOf(e.dm))));
  readonly frequencyKeys = computed(() =>
    distinctKeys(this.frequencies().map((e) => textOf(e.dm))),
  );

  set(name: keyof DrugForm, value: unknown): void {
    this.drug.update((form) => ({ ...form, [name]: value ?? '' }));
  }
}
