import { Component, ElementRef, input, output, viewChild } from '@angular/core';

import { modalLayer } from '../shared/dialog/modal-layer';

/**
 * The filter panel "日期范围" over the top of the list, with its dimmed backdrop: the picked
 * start and end dates (empty while none is picked), "重置" and "确认". While it stands, it holds the
 * keyboard: the panel takes the focus and the list behind it is inert; the header with its filter
 * icon, which closes the panel again, stays live.
 */
@Component({
  selector: 'app-date-filter',
  template: `
    <div class="filter-backdrop" (click)="backdrop.emit()"></div>
    <div #box class="filter-panel" tabindex="-1" role="dialog" aria-label="日期范围">
      <div class="filter-title">日期范围</div>
      <div
        class="filter-row"
        role="button"
        tabindex="0"
        (click)="pick.emit('start')"
        (keydown.enter)="pick.emit('start')"
        (keydown.space)="$event.preventDefault(); pick.emit('start')"
      >
        <span class="label">开始时间：</span>
        <span class="value" data-field="start">{{ start() }}</span>
        <i class="iconfont icon-gerenzhongxin_jiantou"></i>
      </div>
      <div
        class="filter-row"
        role="button"
        tabindex="0"
        (click)="pick.emit('end')"
        (keydown.enter)="pick.emit('end')"
        (keydown.space)="$event.preventDefault(); pick.emit('end')"
      >
        <span class="label">结束时间：</span>
        <span class="value" data-field="end">{{ end() }}</span>
        <i class="iconfont icon-gerenzhongxin_jiantou"></i>
      </div>
      <div class="filter-buttons">
        <button type="button" class="reset" (click)="reset.emit()">重置</button>
        <button type="button" class="confirm" (click)="confirm.emit()">确认</button>
      </div>
    </div>
  `,
  styleUrl: 'date-filter.component.scss',
})
export class DateFilter {
  readonly start = input('');
  readonly end = input('');
  /** A tap on a date row: its picker. */
  readonly pick = output<'start' | 'end'>();
  readonly reset = output<void>();
  readonly confirm = output<void>();
  readonly backdrop = output<void>();

  private readonly box = viewChild.required<ElementRef<HTMLElement>>('box');

  constructor() {
    modalLayer(
      () => true,
      () => this.box().nativeElement,
      '.header',
    );
  }
}
