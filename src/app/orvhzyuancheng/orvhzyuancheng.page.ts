import { Component, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { ActivatedRoute, Router } from '@angular/router';

import { FoundDoctorBean } from '../beans/consultation.bean';
import { HisbusiService } from '../hisws/hisbusi.service';
import { LatestOnly, asList, goTo, isRecord, textOf } from '../shared/screen';

/** The height of one card with its gap when its texts take one line each; long texts make it taller. */
export const DOCTOR_ROW_HEIGHT = 80;

/**
 * The first step of a domestic consultation: the doctor searches the service's doctors by name
 * and picks the consulting doctor for the visit in hand (`brid`, `lsh` of the query).
 */
@Component({
  selector: 'app-orvhzyuancheng',
  standalone: false,
  templateUrl: 'orvhzyuancheng.page.html',
  styleUrl: 'orvhzyuancheng.page.scss',
  host: { class: 'ion-page' },
})
export class OrvhzyuanchengPage {
  private readonly hisbusi = inject(HisbusiService);
  private readonly router = inject(Router);

  /** The rows of the reply last shown, in the server's order. */
  readonly doctorlist = signal<FoundDoctorBean[]>([]);
  /** 1 after a reply without rows: only then the empty-list lines show. */
  readonly empty = signal<0 | 1>(0);

  readonly rowHeight = DOCTOR_ROW_HEIGHT;
  readonly byId = (index: number, row: FoundDoctorBean) => textOf(row.ysid) || index;

  private brid: string | undefined;
  private lsh: string | undefined;
  /** One request per text; only the reply to the latest is shown. */
  private readonly search = new LatestOnly();

  constructor() {
    inject(ActivatedRoute)
      .queryParamMap.pipe(takeUntilDestroyed())
      .subscribe((query) => {
        this.brid = query.get('brid') ?? undefined;
        this.lsh = query.get('lsh') ?? undefined;
        this.doctorlistfun();
      });
  }

  /** The opening list: the search with the empty text. */
  doctorlistfun(): void {
    this.find('');
  }

  /** Every input event searches for the field's text as it stands, unchanged. */
  searchinfo(event: Event): void {
    this.find((event.target as HTMLInputElement | null)?.value ?? '');
  }

  /** "确定": the application form for the doctor of the row. */
  choose(row: FoundDoctorBean): void {
    goTo(this.router, {
      route: '/orvhzycsq',
      query: { brid: this.brid, lsh: this.lsh, hzysid: textOf(row.ysid) },
    });
  }

  /** Back to the treatment screen of the visit, without the chat's values. */
  back(): void {
    goTo(this.router, { route: '/seedoctor', query: { brid: this.brid, lsh: this.lsh } });
  }

  private find(text: string): void {
    // A transport failure keeps what is shown; the request service has logged it.
    this.search.run(this.hisbusi.findDoctorByfuzzyCondition(text), (reply) => {
      const rows = asList<FoundDoctorBean>(reply).filter(isRecord);
      this.doctorlist.set(rows);
      this.empty.set(rows.length === 0 ? 1 : 0);
    });
  }
}
