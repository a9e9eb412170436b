import { Component, computed, inject, signal } from '@angular/core';
import { Router } from '@angular/router';

import { ParamsBean } from '../beans/params.bean';
import { CxMedicalRecordBean } from '../beans/medical.bean';
import { HisywService } from '../hisws/hisyw.service';
import {
  BusyOverlay,
  asRecord,
  goTo,
  LatestOnly,
  onArrival,
  readSignIn,
  ScreenActions,
  textOf,
  writeSession,
} from '../shared/screen';
import { utilService } from '../util/util.service';
import { PatientLoad } from '../shared/treatment/patient-load';
import {
  DoorName,
  OPERATION_DOORS,
  TOOL_DOORS,
} from '../shared/treatment/treatment-doors.component';
import { CONSULTATION_PICTURES } from '../shared/treatment/treatment-pictures';
import {
  ConsultationRoute,
  Door,
  OrderingType,
  Road,
  TREATMENT_ROUTE,
  Visit,
  backTarget,
  chooseRoad,
  consultationTarget,
  doorTarget,
  patientOf,
} from './treatment-rules';

/**
 * The treatment screen of one patient visit: the patient, the vital signs of the visit's record
 * and the doors to everything done for the visit. Reached from a visit card (`brid`, `lsh`) or
 * from a patient's chat (`state` '1', `jstr`), whose patient's current visit the server names.
 */
@Component({
  selector: 'app-seedoctor',
  standalone: false,
  templateUrl: 'seedoctor.page.html',
  styleUrl: 'seedoctor.page.scss',
  host: { class: 'ion-page' },
})
export class SeedoctorPage {
  private readonly hisyw = inject(HisywService);
  private readonly util = inject(utilService);
  private readonly overlay = inject(BusyOverlay);
  private readonly router = inject(Router);
  private readonly actions = inject(ScreenActions);

  readonly road = signal<Road>(chooseRoad({}));
  /** The patient the screen works on, and the visit serial (on the chat road once the server named it). */
  readonly brid = signal<string | undefined>(undefined);
  readonly lsh = signal<string | undefined>(undefined);
  /** The patient header: a reply that does not find the patient keeps the one shown. */
  private readonly patients = new PatientLoad('keep');
  readonly patient = this.patients.patient;
  readonly record = signal<CxMedicalRecordBean>({});
  readonly chooserOpen = signal(false);

  private readonly visit = computed<Visit>(() => ({
    road: this.road(),
    brid: this.brid(),
    lsh: this.lsh(),
  }));

  // Replies of an earlier arrival never fill the screen of a later one.
  private readonly serialReply = new LatestOnly();
  private readonly recordReply = new LatestOnly();
  /** The patient and visit whose header and record are on show (or on their way). */
  private shownVisit: { brid: string | undefined; lsh: string | undefined } | null = null;

  readonly operations = OPERATION_DOORS;
  readonly tools = TOOL_DOORS;
  readonly choices = CONSULTATION_PICTURES;
  readonly Door = Door;
  readonly ConsultationRoute = ConsultationRoute;

  constructor() {
    onArrival(TREATMENT_ROUTE, (query) => this.init(query));
  }

  /** Each arrival: the road from the address, the visit serial, the record and the patient. */
  init(query: ParamsBean): void {
    const road = chooseRoad(query);
    const brid = patientOf(road);
    this.road.set(road);
    this.brid.set(brid);
    this.serialReply.drop();
    if (road.kind === 'ordinary') {
      this.lsh.set(road.lsh);
      this.loadVisit(brid, road.lsh);
    } else {
      this.lsh.set(undefined);
      // Another patient than the one on show: his header and vitals go at once, before the
      // server names the visit (which may never come).
      if (brid !== this.shownVisit?.brid) this.forget(brid, undefined);
      // A jstr that is missing or no JSON object names no patient: nothing to load.
      if (road.chat) {
        this.findVisit(brid);
      }
    }
    writeSession('backurls', TREATMENT_ROUTE);
  }

  /** A door of "我的操作", "常用工具" or "医生录入", with the door query. */
  open(route: string, type?: string): void {
    goTo(this.router, doorTarget(this.visit(), route, type));
  }

  /** A round door; "开中药" and "联系患者" do nothing. */
  openDoor(door: DoorName): void {
    if (door === 'inspections') this.open(Door.ordering, OrderingType.inspections);
    else if (door === 'westernDrugs') this.open(Door.ordering, OrderingType.westernDrugs);
    else if (door === 'consultation') this.huizheng();
    else if (door === 'results') this.open(Door.inspectionResults);
    else if (door === 'orders') this.open(Door.orders);
    else if (door === 'history') this.open(Door.history);
  }

  /** "患者录入": asks the patient to fill in their own data for the visit. */
  brinput(): void {
    const signIn = readSignIn();
    const request = {
      a01: this.brid(),
      a02: signIn?.ysid ?? '',
      a03: this.lsh(),
      a04: textOf(this.patient().zsxm),
      a05: textOf(signIn?.record.ysxm) || textOf(signIn?.record.xm),
    };
    // Any reply but a success shows nothing.
    void this.actions.run(this.hisyw.sendASK(request), {
      busy: true,
      done: () => void this.util.toast('发送成功！'),
    });
  }

  /** "会诊": the chooser "选择会诊". */
  huizheng(): void {
    this.chooserOpen.set(true);
  }

  hzclose(): void {
    this.chooserOpen.set(false);
  }

  /** A consultation choice: closes the chooser and opens the application. */
  routhz(route: string): void {
    this.chooserOpen.set(false);
    goTo(this.router, consultationTarget(this.visit(), route, this.record().cbzd));
  }

  /** The chat the screen came from, or the visits tab. */
  back(): void {
    goTo(this.router, backTarget(this.road()));
  }

  /** The chat road: the patient's current visit, then its record and the patient. */
  private findVisit(brid: string | undefined): void {
    const request = this.overlay.over(this.hisyw.funGetBrBean({ a01: brid }));
    this.serialReply.run(request, (reply) => {
      const lsh = textOf(asRecord(reply)['ghlsh']) || undefined;
      this.lsh.set(lsh);
      this.loadVisit(brid, lsh);
    });
  }

  /**
   * The record and the patient of a visit. For another patient or visit than the one on show,
   * what is shown goes first: a failed load never leaves one patient's header or vitals over
   * another's visit, and "患者录入" never names the earlier patient. The same visit again keeps
   * what it shows until its replies come.
   */
  private loadVisit(brid: string | undefined, lsh: string | undefined): void {
    if (brid !== this.shownVisit?.brid || lsh !== this.shownVisit?.lsh) this.forget(brid, lsh);
    this.blinfoFun(lsh);
    this.brinfoFun(brid);
  }

  /** Empties the header and the vitals, now those of the visit named. */
  private forget(brid: string | undefined, lsh: string | undefined): void {
    this.shownVisit = { brid, lsh };
    this.patients.clear();
    this.recordReply.drop();
    this.record.set({});
  }

  /** The patient, under the busy overlay; a reply that does not find him changes nothing. */
  private brinfoFun(brid: string | undefined): void {
    this.patients.load(brid);
  }

  /** The visit's record, without the busy overlay; the reply replaces the record whole. */
  private blinfoFun(lsh: string | undefined): void {
    this.recordReply.run(this.hisyw.funGetMedicalRecord(lsh ?? ''), (reply) => {
      this.record.set(asRecord<CxMedicalRecordBean>(reply));
    });
  }
}
