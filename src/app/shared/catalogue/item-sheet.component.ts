import { Component, ElementRef, ViewEncapsulation, input, output, viewChild } from '@angular/core';

import { modalLayer } from '../dialog/modal-layer';

/**
 * The item popup of a catalogue screen, a sheet at the bottom over a dimmed background: the
 * item's name as title, the lines and fields the screen puts inside, and one button. A tap on
 * the dimmed background closes it. While open it holds the keyboard (the sheet takes the focus, the
 * screen behind is inert); closed, it is out of reach. Its field and line styles serve what the
 * screen puts in.
 */
@Component({
  selector: 'app-item-sheet',
  template: `
    <div class="item-form-bg" [class.shown]="open()" (click)="closed.emit()"></div>
    <div
      #box
      class="item-form"
      tabindex="-1"
      role="dialog"
      [attr.aria-label]="title()"
      [class.shown]="open()"
    >
      @if (open()) {
        <div class="form-title">{{ title() }}</div>
      }
      <ng-content />
      @if (open()) {
        <button type="button" class="form-button" (click)="add.emit()">
          {{ button() }}
        </button>
      }
    </div>
  `,
  styleUrl: 'item-sheet.component.scss',
  encapsulation: ViewEncapsulation.None,
})
export class ItemSheetComponent {
  readonly open = input(false);
  readonly title = input('');
  /** The button's text ("添加", "加入模版"). */
  readonly button = input.required<string>();
  readonly add = output<void>();
  readonly closed = output<void>();

  private readonly box = viewChild.required<ElementRef<HTMLElement>>('box');

  constructor() {
    modalLayer(this.open, () => this.box().nativeElement);
  }
}
