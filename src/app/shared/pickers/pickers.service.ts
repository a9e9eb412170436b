import { EnvironmentInjector, Injectable, inject } from '@angular/core';

/** An entry of the region tree: a province, city or area; only an entry with children has `sub`. */
export interface RegionEntry {
  name: string;
  code: string;
  sub?: RegionEntry[];
}

/**
 * The date, month and region pickers, each in a sheet at the foot of the screen (Ionic's
 * `ion-datetime` or `ion-picker` in an `ion-modal`). Each picker's code loads on its first use,
 * with its own chunk: none of it is in the first load or in a screen's chunk. Every picker
 * answers once: its value, or null when the doctor cancels or dismisses it. One picker at a
 * time: a call while another is open answers null at once.
 */
@Injectable({ providedIn: 'root' })
export class PickersService {
  private readonly injector = inject(EnvironmentInjector);
  private busy = false;

  /** A day as yyyy-MM-dd, opening on no preset value (today shown), "取消" / "确认"; null on cancel. */
  date(): Promise<string | null> {
    return this.once(async () => (await import('./date-picker.component')).pickDate(this.injector));
  }

  /** A month as yyyy-MM, opening on `month` (yyyy-MM; another text opens on the current month), "取消" / "完成"; null on cancel. */
  month(month: string): Promise<string | null> {
    return this.once(async () => (await import('./date-picker.component')).pickMonth(this.injector, month));
  }

  /**
   * Three columns province / city / area over `tree`, opening at the `current` codes where the
   * tree holds them, "取消" / "确认": the chosen path of 1 to 3 entries (name and code; none
   * when the tree is empty), or null on cancel.
   */
  region(tree: RegionEntry[], current?: readonly string[]): Promise<RegionEntry[] | null> {
    return this.once(async () => (await import('./region-picker.component')).pickRegion(this.injector, tree, current));
  }

  private async once<T>(open: () => Promise<T | null>): Promise<T | null> {
    if (this.busy) {
      return null;
    }
    this.busy = true;
    try {
      return await open();
    } catch (error) {
      // The picker's code did not load (offline, say): the screen goes on as if cancelled.
      console.error('picker not opened:', String((error as Error)?.message ?? error));
      return null;
    } finally {
      this.busy = false;
    }
  }
}
