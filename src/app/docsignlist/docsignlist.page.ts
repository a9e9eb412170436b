import { Component, ElementRef, computed, inject, signal, viewChild } from '@angular/core';
import { Router } from '@angular/router';

import { DocSupplierBean, HisBean } from '../beans/supply.bean';
import { HisbusiService } from '../hisws/hisbusi.service';
import {
  BusyOverlay,
  asList,
  asRecord,
  errorText,
  isRecord,
  isRefusal,
  KeyedRow,
  keyedRows,
  LatestOnly,
  onArrival,
  readSignIn,
  ScreenActions,
  PERSONAL_TAB,
} from '../shared/screen';

/** Height in px of a supplier row, as its style sets it. */
export const SUPPLIER_ROW_HEIGHT = 41;

/** The suppliers of a list reply, in the server's order; entries that are no records are skipped. */
export function suppliersOf(list: HisBean): DocSupplierBean[] {
  return asList<DocSupplierBean>(list.mxlist).filter(isRecord);
}

/** The doctor's supplier list: a tap on a row pins it to the top; "新增" opens the catalogue. */
@Component({
  selector: 'app-docsignlist',
  standalone: false,
  templateUrl: 'docsignlist.page.html',
  styleUrl: 'docsignlist.page.scss',
  host: { class: 'ion-page' },
})
export class DocsignlistPage {
  private readonly hisbusi = inject(HisbusiService);
  private readonly overlay = inject(BusyOverlay);
  private readonly router = inject(Router);
  private readonly actions = inject(ScreenActions);
  private readonly backButton = viewChild.required<ElementRef<HTMLElement>>('goback');

  /** The last accepted list reply. */
  readonly list = signal<HisBean>({});
  /** The suppliers, each keyed uniquely within the list (a supplier id can repeat). */
  readonly rows = computed(() => keyedRows(suppliersOf(this.list()), (row) => row.a02));
  readonly rowHeight = SUPPLIER_ROW_HEIGHT;
  /** Rows follow their supplier across reloads (a pin moves a row, it does not rebuild the list). */
  readonly byKey = (_index: number, item: KeyedRow<DocSupplierBean>) => item.key;

  /** Overlapping list loads: only the reply to the latest fills the rows (and hides the overlay). */
  private readonly loads = new LatestOnly();

  constructor() {
    onArrival('/docsignlist', () => this.init());
  }

  /** Loads the list under the busy overlay; a refusal shows why and keeps the rows. */
  init(): void {
    this.loads.run(this.overlay.over(this.hisbusi.getDocGys()), (reply) => {
      const list = asRecord<HisBean>(reply);
      if (list.state === true) {
        this.list.set(list);
      } else if (isRefusal(list) || errorText(list)) {
        this.actions.toastRefusal(list);
      }
    });
  }

  /** A tap on a row pins that supplier to the top, then the list loads in the server's new order. */
  bohui(id: string | undefined): void {
    void this.actions.run(this.hisbusi.topDocGys({ a01: readSignIn()?.record.ysdm, a02: id }), {
      busy: true,
      done: () => this.init(),
      refused: 'toast',
    });
  }

  openCatalogue(): void {
    void this.router.navigateByUrl('/gyslist');
  }

  back(): void {
    this.backButton().nativeElement.click();
  }

  /** The hidden navigation button: back to the personal-centre tab. */
  openPersonal(): void {
    void this.router.navigateByUrl(PERSONAL_TAB);
  }
}
