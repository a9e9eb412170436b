import { Component, inject, signal } from '@angular/core';
import { Router } from '@angular/router';

import { ParamsBean } from '../beans/params.bean';
import { HisbusiService } from '../hisws/hisbusi.service';
import { Suggestion, readSuggestion, suggestionText } from '../shared/abroad/suggestion';
import { LatestOnly, onArrival, screenAddress } from '../shared/screen';
import {
  DrugRow,
  catalogueRows,
  suggestionWithoutCatalogue,
  tickedIds,
  withTick,
} from './suggestion-rules';

/** The height of a catalogue row whose name takes one line; a longer name makes its row taller. */
export const DRUG_ROW_HEIGHT = 61;

/**
 * The clinical suggestion of an overseas application: a free text and a choice from the
 * foreign-drug catalogue. It lies above the application screen and always returns there: "确定"
 * with the suggestion as it stands here, the back arrow with the one it was given. Nothing is
 * sent but the catalogue request, and nothing is ever said.
 */
@Component({
  selector: 'app-orvhzclinicjy',
  standalone: false,
  templateUrl: 'orvhzclinicjy.page.html',
  styleUrl: 'orvhzclinicjy.page.scss',
  host: { class: 'ion-page' },
})
export class OrvhzclinicjyPage {
  private readonly hisbusi = inject(HisbusiService);
  private readonly router = inject(Router);

  readonly rowHeight = DRUG_ROW_HEIGHT;
  /** The query of the latest arrival. */
  readonly params = signal<ParamsBean>({});
  /** The suggestion read from the query; null when it held none to read. */
  readonly obj = signal<Suggestion | null>(null);
  /** The suggestion text in the field. */
  readonly medjy = signal('');
  /** The catalogue with its ticks, in reply order; empty until the reply arrives. */
  readonly medlist = signal<DrugRow[]>([]);
  /** True once a catalogue reply of this arrival has filled the list and the field. */
  readonly applied = signal(false);
  /** True when the catalogue of this arrival could not be loaded. */
  readonly failed = signal(false);
  /** Set once the doctor has typed in the field. */
  private typed = false;

  /** Only the catalogue of the latest arrival fills the list. */
  private readonly catalogue = new LatestOnly();
  readonly byIndex = (index: number) => index;

  constructor() {
    onArrival('/orvhzclinicjy', (query) => this.init(query));
  }

  init(query: ParamsBean): void {
    this.params.set(query);
    this.obj.set(readSuggestion(this.params().obj));
    this.applied.set(false);
    this.failed.set(false);
    this.medfind();
  }

  /** The catalogue; its reply sets the ticks and, with a suggestion read, the text. */
  medfind(): void {
    this.catalogue.run(
      this.hisbusi.foreignDrugs(),
      (reply) => {
        const suggestion = this.obj();
        this.medlist.set(catalogueRows(reply, suggestion));
        if (suggestion) {
          this.medjy.set(suggestion.medjy);
        }
        this.applied.set(true);
      },
      // A load: nothing is said; "确定" then keeps what the application had.
      () => this.failed.set(true),
    );
  }

  medjyInput(event: Event): void {
    this.medjy.set((event.target as HTMLInputElement).value);
    this.typed = true;
  }

  add(dm: string): void {
    this.medlist.update((rows) => withTick(rows, dm, '1'));
  }

  cancel(dm: string): void {
    this.medlist.update((rows) => withTick(rows, dm, '0'));
  }

  /**
   * "确定": back with the text and the ticked codes as they stand. Before a catalogue reply has
   * filled the screen it hands back the record it was given, as the back arrow does: the
   * application's suggestion and drugs are never wiped by an early tap. After a failed catalogue
   * it hands back the typed text with the drugs as received.
   */
  submit(): void {
    if (this.failed()) {
      const typed = this.typed ? this.medjy() : null;
      this.toApplication(suggestionText(suggestionWithoutCatalogue(this.obj(), typed)));
      return;
    }
    if (!this.applied()) {
      this.back();
      return;
    }
    this.toApplication(suggestionText({ medjy: this.medjy(), ids: tickedIds(this.medlist()) }));
  }

  /** The back arrow: the application as it was, with the record as received. */
  back(): void {
    this.toApplication(this.params().obj);
  }

  private toApplication(obj: string | undefined): void {
    const { brid, lsh, type } = this.params();
    void this.router.navigateByUrl(screenAddress('/orvhzjingwai', { brid, lsh, type, obj }));
  }
}
