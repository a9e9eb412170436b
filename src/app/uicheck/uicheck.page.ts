import { Component, inject, signal } from '@angular/core';
import { Router } from '@angular/router';

import { PickersService, RegionEntry } from '../shared/pickers/pickers.service';
import { BusyOverlay } from '../shared/screen';

/** A small region tree: a province with two cities (the first with areas), one with a city, one without. */
export const CHECK_REGIONS: RegionEntry[] = [
  {
    name: '江苏省',
    code: '32',
    sub: [
      {
        name: '南京市',
        code: '3201',
        sub: [
          { name: '玄武区', code: '320102' },
          { name: '秦淮区', code: '320104' },
          { name: '鼓楼区', code: '320106' },
        ],
      },
      { name: '无锡市', code: '3202' },
    ],
  },
  { name: '北京市', code: '11', sub: [{ name: '北京城区', code: '1101' }] },
  { name: '西藏自治区', code: '54' },
];

/**
 * Development builds only: a screen that carries the shared dialog, picture sheet and pickers
 * the way the app's screens do, for the browser tests of those pieces. Not in production builds.
 */
@Component({
  selector: 'app-uicheck',
  standalone: false,
  templateUrl: 'uicheck.page.html',
  host: { class: 'ion-page' },
})
export class UicheckPage {
  private readonly pickers = inject(PickersService);
  private readonly overlay = inject(BusyOverlay);
  private readonly router = inject(Router);

  readonly popupOpen = signal(false);
  readonly reason = signal('');
  /** What the last action answered. */
  readonly answer = signal('');
  /** The region chosen last, as codes (the picker opens there again). */
  private region: string[] = [];

  openDialog(): void {
    this.popupOpen.set(true);
  }

  /** As the refusal dialog: closing empties the reason. */
  close(): void {
    this.reason.set('');
    this.popupOpen.set(false);
  }

  /** Keeps the reason and, like the reply to a request, hides the busy overlay. */
  save(): void {
    this.answer.set('已保存：' + this.reason());
    this.close();
    this.overlay.hide();
  }

  /** The dialog opened while the busy overlay shows, as while a request is under way. */
  openWhileBusy(): void {
    this.overlay.show();
    this.popupOpen.set(true);
  }

  private pictures = 0;

  onPicture(dataUrl: string): void {
    const type = /^data:([^;,]*)/.exec(dataUrl)?.[1] ?? '';
    this.answer.set(`第${++this.pictures}张图片：${type}，${dataUrl.length} 字`);
  }

  /** Another screen on top of this one. */
  about(): void {
    void this.router.navigateByUrl('/aboutus');
  }

  async pickDate(): Promise<void> {
    this.answer.set('日期：' + ((await this.pickers.date()) ?? '未选择'));
  }

  async pickMonth(): Promise<void> {
    this.answer.set('月份：' + ((await this.pickers.month('2025-03')) ?? '未选择'));
  }

  async pickRegion(): Promise<void> {
    const path = await this.pickers.region(CHECK_REGIONS, this.region);
    if (path) {
      this.region = path.map((e) => e.code);
    }
    this.answer.set('城市：' + (path ? path.map((e) => e.name).join(' ') : '未选择'));
  }
}
