import { Component, ElementRef, computed, inject, signal, viewChild } from '@angular/core';
import { Router } from '@angular/router';

import { CxHzbl } from '../beans/consultation.bean';
import { PatientBean } from '../beans/doctor.bean';
import { HisbusiService } from '../hisws/hisbusi.service';
import { HiswsService } from '../hisws/hisws.service';
import {
  asRecord,
  goTo,
  isRecord,
  LatestOnly,
  onArrival,
  screenQuery,
  writeSession,
} from '../shared/screen';
import { BUTTON_PICTURES } from '../shared/treatment/treatment-pictures';
import { utilService } from '../util/util.service';
import {
  CONSULTATION_ROUTE,
  ConsultationQuery,
  Link,
  RESULTS_TITLE,
  VISITS_ADDRESS,
  consultationQuery,
  dialLink,
  dialNumber,
  linkTarget,
  opinionOf,
  opinionTarget,
} from './consultation-rules';

/**
 * The consulting doctor's treatment screen of one consultation (`brid`, `lsh`, `sqid`): the
 * patient, the vital signs and the purpose the application carries, the opinion so far, and
 * the ways to the whole record, the opinion editor, the patient's results, orders and history.
 */
@Component({
  selector: 'app-orvhzinfo',
  standalone: false,
  templateUrl: 'orvhzinfo.page.html',
  styleUrl: 'orvhzinfo.page.scss',
  host: { class: 'ion-page' },
})
export class OrvhzinfoPage {
  private readonly hisws = inject(HiswsService);
  private readonly hisbusi = inject(HisbusiService);
  private readonly util = inject(utilService);
  private readonly router = inject(Router);
  private readonly backButton = viewChild.required<ElementRef<HTMLElement>>('goback');

  readonly queryParams = signal<ConsultationQuery>({});
  /** The patient record; empty unless the last reply found the patient. */
  readonly brinfo = signal<PatientBean>({});
  /** The application detail, replaced whole by each reply. */
  readonly infos = signal<CxHzbl>({});

  readonly opinion = computed(() => opinionOf(this.infos()));
  readonly dialLink = computed(() => dialLink(dialNumber(this.infos(), this.brinfo())));
  readonly pictures = BUTTON_PICTURES;
  readonly Link = Link;

  // Replies of an earlier arrival never fill the screen of a later one.
  private readonly patientReply = new LatestOnly();
  private readonly applicationReply = new LatestOnly();

  constructor() {
    onArrival(CONSULTATION_ROUTE, () => this.init());
  }

  /** Each arrival: the query, then the patient and the application together. */
  init(): void {
    const query = consultationQuery(screenQuery());
    this.queryParams.set(query);
    this.brinfoFun(query.brid);
    this.applicationReply.run(this.hisbusi.getApplyDetail({ a01: query.sqid ?? '' }), (reply) =>
      this.infos.set(asRecord<CxHzbl>(reply)),
    );
    writeSession('backurls', CONSULTATION_ROUTE);
  }

  /** The patient, under the busy overlay; a reply that does not find him leaves the record empty. */
  brinfoFun(brid: string | undefined): void {
    this.util.loading('0');
    const request = this.hisws.findPatientsByID(brid);
    request.then(
      () => this.util.loading('1'),
      () => this.util.loading('1'),
    );
    this.patientReply.run(request, (reply) =>
      this.brinfo.set(isRecord(reply) && reply['state'] === true ? (reply as PatientBean) : {}),
    );
  }

  /** A link of the screen with its query; the inspection results also with their title. */
  open(route: string): void {
    const extra = route === Link.results ? { title: RESULTS_TITLE } : {};
    goTo(this.router, linkTarget(route, this.queryParams(), extra));
  }

  /** The opinion text and "填写会诊意见": the opinion screen with the opinion as it stands. */
  openOpinion(): void {
    goTo(this.router, opinionTarget(this.queryParams(), this.infos()));
  }

  /** The header's back arrow: the visits tab, through the screen's own navigation button. */
  back(): void {
    this.backButton().nativeElement.click();
  }

  openVisits(): void {
    void this.router.navigateByUrl(VISITS_ADDRESS);
  }
}
