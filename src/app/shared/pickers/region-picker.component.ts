/*
 * Shows a region tree as three linked wheels and answers with the chosen path. The state is one
 * choice of three indexes plus the tree, both signals, and the columns are computed from them.
 * Turning a wheel goes through pick, which replaces the choice and so refreshes the columns to its
 * right. Confirm and cancel both close the sheet, and the role they pass decides what pickRegion
 * resolves with.
 */
import { Component, EnvironmentInjector, OnInit, ViewEncapsulation, computed, signal } from '@angular/core';
// Each from its own entry point, so that they load with this picker only.
import { IonPicker } from '@ionic/angular/ion-picker';
import { IonPickerColumn } from '@ionic/angular/ion-picker-column';
import { IonPickerColumnOption } from '@ionic/angular/ion-picker-column-option';

import { CONFIRM, PickerHost, presentPicker } from './picker-modal';
import type { RegionEntry } from './pickers.service';
import { RegionChoice, changeChoice, chosenPath, openingChoice, regionColumns } from './region-columns';

/** Three wheels, province / city / area, with "取消" and "确认". */
@Component({
  selector: 'app-region-picker',
  imports: [IonPicker, IonPickerColumn, IonPickerColumnOption],
  encapsulation: ViewEncapsulation.None,
  styleUrl: 'picker.scss',
  template: `
    <div class="picker-bar">
      <button type="button" class="picker-cancel" (click)="cancel()">取消</button>
      <button type="button" class="picker-ok" (click)="confirm()">确认</button>
    </div>
    <ion-picker>
      @for (column of columns(); track $index; let c = $index) {
        <ion-picker-column [value]="choice()[c]" (ionChange)="pick(c, $event.detail.value)">
          @for (entry of column; track $index; let i = $index) {
            <ion-picker-column-option [value]="i">{{ entry.name }}</ion-picker-column-option>
          }
        </ion-picker-column>
      }
    </ion-picker>
  `,
})
export class RegionPickerComponent implements PickerHost, OnInit {
  /** Set by the sheet when it opens. */
  tree: RegionEntry[] = [];
  current: readonly string[] = [];
  modal?: PickerHost['modal'];

  readonly choice = signal<RegionChoice>([-1, -1, -1]);
  /**
   * A signal copy of `tree`: computed tracks signals, so a change to the plain field alone would
   * not refresh the columns.
   */
  private readonly treeState = signal<RegionEntry[]>([]);
  readonly columns = computed(() => regionColumns(this.treeState(), this.choice()));

  /**
   * Reads the plain fields once; a later write to `tree` or `current` does not reach the wheels.
   */
  ngOnInit(): void {
    this.treeState.set(this.tree);
    this.choice.set(openingChoice(this.tree, this.current));
  }

  /**
   * The value is a row index, not a region code. Number(undefined) is NaN, which changeChoice
   * refuses by returning the old choice.
   */
  pick(column: number, value: unknown): void {
    this.choice.set(changeChoice(this.treeState(), this.choice(), column, Number(value)));
  }

  cancel(): void {
    void this.modal?.dismiss(undefined, 'cancel');
  }

  /**
   * Over an empty tree the path is [], which is still a confirmed answer and not null.
   */
  confirm(): void {
    void this.modal?.dismiss(chosenPath(this.treeState(), this.choice()), CONFIRM);
  }
}

export function pickRegion(
  injector: EnvironmentInjector,
  tree: RegionEntry[],
  current: readonly string[] = [],
): Promise<RegionEntry[] | null> {
  return presentPicker<RegionEntry[]>(injector, RegionPickerComponent, {
    tree: Array.isArray(tree) ? tree : [],
    current: Array.isArray(current) ? current : [],
  });
}
