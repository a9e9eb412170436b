import { Component, computed, inject, signal } from '@angular/core';
import { Router } from '@angular/router';

import { SupplierBean } from '../beans/supply.bean';
import { HisbusiService } from '../hisws/hisbusi.service';
import {
  BusyOverlay,
  asList,
  isRecord,
  KeyedRow,
  keyedRows,
  LatestOnly,
  onArrival,
  readSignIn,
  ScreenActions,
} from '../shared/screen';

/** Height in px of a catalogue row, as its style sets it. */
export const GYS_ROW_HEIGHT = 61;

/** The entries of a catalogue reply, in the server's order; entries that are no records are skipped. */
export function catalogueOf(reply: unknown): SupplierBean[] {
  return asList<SupplierBean>(reply).filter(isRecord);
}

/** The supplier catalogue with its search; a tap on an entry adds it to the doctor's list. */
@Component({
  selector: 'app-gyslist',
  standalone: false,
  templateUrl: 'gyslist.page.html',
  styleUrl: 'gyslist.page.scss',
  host: { class: 'ion-page' },
})
export class GyslistPage {
  private readonly hisbusi = inject(HisbusiService);
  private readonly overlay = inject(BusyOverlay);
  private readonly router = inject(Router);
  private readonly actions = inject(ScreenActions);

  /** Text of the search field. */
  searchval = '';
  /** '1' while the clear icon is shown. */
  readonly inputclear = signal<'0' | '1'>('0');
  readonly entries = signal<SupplierBean[]>([]);
  /** The entries, each keyed uniquely within the catalogue (a supplier id can repeat). */
  readonly rows = computed(() => keyedRows(this.entries(), (entry) => entry.a01));
  readonly rowHeight = GYS_ROW_HEIGHT;
  /** Rows follow their supplier across reloads. */
  readonly byKey = (_index: number, item: KeyedRow<SupplierBean>) => item.key;
  /** True while an addition is out: the rows take no taps, so a supplier is not added twice. */
  readonly adding = signal(false);

  /** Catalogue requests (the opening load and every search) overlap: only the latest is shown. */
  private readonly searches = new LatestOnly();

  constructor() {
    onArrival('/gyslist', () => this.init());
  }

  /** The whole catalogue (the empty text). */
  init(): void {
    this.entries.set([]);
    this.search('');
  }

  /** On every change of the field's text; kind '0' is the clear icon, which empties the field. */
  searchInputText(event: Event | null, kind: string): void {
    if (kind === '0') {
      this.searchval = '';
    } else {
      const target = event?.target as HTMLInputElement | null;
      this.searchval = target?.value ?? this.searchval;
    }
    this.inputclear.set(this.searchval === '' ? '0' : '1');
    this.search(this.searchval);
  }

  /** A tap on an entry adds it to the doctor's list, then the list opens again. */
  save(id: string | undefined): void {
    if (this.adding()) {
      return;
    }
    this.adding.set(true);
    void this.actions.run(this.hisbusi.addDocGys({ a01: readSignIn()?.record.ysdm, a02: id }), {
      done: () => void this.router.navigateByUrl('/docsignlist'),
      refused: (reply) => {
        this.adding.set(false);
        this.actions.toastRefusal(reply);
      },
      failed: () => this.adding.set(false),
    });
  }

  back(): void {
    void this.router.navigateByUrl('/docsignlist');
  }

  /** Under the busy overlay, which only the latest request's outcome hides. */
  private search(text: string): void {
    this.overlay.show();
    this.searches.run(
      this.hisbusi.getGysMl(text),
      (reply) => {
        this.overlay.hide();
        this.entries.set(catalogueOf(reply));
      },
      () => this.overlay.hide(),
    );
  }
}
