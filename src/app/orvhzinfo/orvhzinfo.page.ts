import { Component, ElementRef, computed, inject, signal, viewChild } from '@angular/core';
import { Router } from '@angular/router';

import { ParamsBean } from '../beans/params.bean';
import { CxHzbl } from '../beans/consultation.bean';
import { HisbusiService } from '../hisws/hisbusi.service';
import { asRecord, goTo, LatestOnly, onArrival, writeSession, VISITS_TAB } from '../shared/screen';
import { PatientLoad } from '../shared/treatment/patient-load';
import { DoorName, TOOL_DOORS } from '../shared/treatment/treatment-doors.component';
import {
  CONSULTATION_ROUTE,
  ConsultationQuery,
  Door,
  RESULTS_TITLE,
  consultationQuery,
  dialLink,
  sameConsultation,
  dialNumber,
  doorTarget,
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
  private readonly hisbusi = inject(HisbusiService);
  private readonly router = inject(Router);
  private readonly backButton = viewChild.required<ElementRef<HTMLElement>>('goback');

  readonly queryParams = signal<ConsultationQuery>({});
  /** The patient record; empty unless the last reply found the patient. */
  private readonly patients = new PatientLoad('empty');
  readonly brinfo = this.patients.patient;
  /** The application detail, replaced whole by each reply. */
  readonly infos = signal<CxHzbl>({});

  readonly opinion = computed(() => opinionOf(this.infos()));
  readonly dialLink = computed(() => dialLink(dialNumber(this.infos(), this.brinfo())));
  readonly tools = TOOL_DOORS;
  readonly Door = Door;

  // Replies of an earlier arrival never fill the screen of a later one.
  private readonly applicationReply = new LatestOnly();

  constructor() {
    onArrival(CONSULTATION_ROUTE, (arrival) => this.init(arrival));
  }

  /** Each arrival: the query, then the patient and the application together. */
  init(arrival: ParamsBean): void {
    const query = consultationQuery(arrival);
    if (!sameConsultation(query, this.queryParams())) {
      // Another patient or consultation: nothing of the last one stays on show, whatever its loads do.
      this.patients.clear();
      this.applicationReply.drop();
      this.infos.set({});
    }
    this.queryParams.set(query);
    this.brinfoFun(query.brid);
    this.applicationReply.run(this.hisbusi.getApplyDetail({ a01: query.sqid ?? '' }), (reply) =>
      this.infos.set(asRecord<CxHzbl>(reply)),
    );
    writeSession('backurls', CONSULTATION_ROUTE);
  }

  /** The patient, under the busy overlay; a reply that does not find him leaves the record empty. */
  brinfoFun(brid: string | undefined): void {
    this.patients.load(brid);
  }

  /** A door of the screen with its query; the inspection results also with their title. */
  open(route: string): void {
    const extra = route === Door.results ? { title: RESULTS_TITLE } : {};
    goTo(this.router, doorTarget(route, this.queryParams(), extra));
  }

  /** A round door of "常用工具"; "联系患者" is a link of its own. */
  openDoor(door: DoorName): void {
    if (door === 'results' || door === 'orders' || door === 'history') this.open(Door[door]);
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
    void this.router.navigateByUrl(VISITS_TAB);
  }
}
