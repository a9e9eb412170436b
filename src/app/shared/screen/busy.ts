import { Injectable, inject } from '@angular/core';

import { utilService } from '../../util/util.service';

/**
 * The busy overlay around a screen's requests. There is one overlay and no count of what is
 * outstanding: the first reply or failure to arrive hides it, whatever else is still under way.
 */
@Injectable({ providedIn: 'root' })
export class BusyOverlay {
  private readonly util = inject(utilService);

  /**
   * Shows the overlay over `request` and hides it when the reply or the failure arrives, before
   * the caller's own handlers run. Gives back `request` itself.
   */
  over<T>(request: Promise<T>): Promise<T> {
    this.show();
    const hide = () => this.hide();
    request.then(hide, hide);
    return request;
  }

  /** For a screen that hides it only at the reply it shows (its latest request). */
  show(): void {
    this.util.loading('0');
  }

  hide(): void {
    this.util.loading('1');
  }
}
