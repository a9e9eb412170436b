import { Component, computed, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { ActivatedRoute, Router } from '@angular/router';

import { SaveType } from '../beans/codes';
import { DoctorBean } from '../beans/doctor.bean';
import { SaveInBean } from '../beans/save-in.bean';
import { HisbusiService } from '../hisws/hisbusi.service';
import { HiswsService } from '../hisws/hisws.service';
import { ApplicationTexts, readApplication } from '../shared/consultation/application-texts';
import { LatestOnly, ScreenActions, asRecord, goTo, readSignIn, textOf } from '../shared/screen';
import { utilService } from '../util/util.service';

/** The consulting doctor's line: work unit, title and name, then "医生会诊". */
export function doctorLine(doctor: DoctorBean): string {
  return `${textOf(doctor.gzdwmc)} ${textOf(doctor.zcmc)} ${textOf(doctor.xm)}医生会诊`;
}

/**
 * The preview of a domestic application: the consulting doctor and the three texts carried in
 * `obj`, and "提交", which files the application and returns to the treatment screen.
 */
@Component({
  selector: 'app-orvhzycdetail',
  standalone: false,
  templateUrl: 'orvhzycdetail.page.html',
  styleUrl: 'orvhzycdetail.page.scss',
  host: { class: 'ion-page' },
})
export class OrvhzycdetailPage {
  private readonly hisws = inject(HiswsService);
  private readonly hisbusi = inject(HisbusiService);
  private readonly util = inject(utilService);
  private readonly actions = inject(ScreenActions);
  private readonly router = inject(Router);

  /** The three texts read from `obj`. */
  readonly hzinfo = signal<ApplicationTexts>(readApplication(undefined));
  /** The consulting doctor's record; empty until it arrives. */
  readonly hzysinfo = signal<DoctorBean>({});
  readonly doctorLine = computed(() => doctorLine(this.hzysinfo()));
  /** True while the application is out: a second tap would file it twice. */
  readonly sending = signal(false);

  private brid: string | undefined;
  private lsh: string | undefined;
  private hzysid: string | undefined;
  private readonly doctorReply = new LatestOnly();

  constructor() {
    inject(ActivatedRoute)
      .queryParamMap.pipe(takeUntilDestroyed())
      .subscribe((query) => {
        this.brid = query.get('brid') ?? undefined;
        this.lsh = query.get('lsh') ?? undefined;
        this.hzysid = query.get('hzysid') ?? undefined;
        const obj = query.get('obj');
        if (obj !== null) {
          this.hzinfo.set(readApplication(obj));
          this.ysinfo();
        }
      });
  }

  /** The consulting doctor's record; a failure leaves the line's doctor parts empty. */
  ysinfo(): void {
    this.doctorReply.run(this.hisws.getDoctorDetails(this.hzysid), (reply) =>
      this.hzysinfo.set(asRecord<DoctorBean>(reply)),
    );
  }

  /** "提交": files the application once; after a refusal or a failure it may be tapped again. */
  submit(): void {
    if (this.sending()) {
      return;
    }
    const texts = this.hzinfo();
    const request: SaveInBean = {
      a01: this.lsh,
      a02: readSignIn()?.ysid ?? '',
      a03: texts.cbzd,
      a04: texts.hzmd,
      a05: texts.bqjj,
      a06: this.hzysid,
      a07: SaveType.save,
    };
    this.sending.set(true);
    // Refused: the alert "提示" with the server's text; not sent: the network text. The preview
    // stays as it is either way.
    void this.actions.run(this.hisbusi.applyDomestic(request), {
      settled: () => this.sending.set(false),
      done: () => {
        void this.util.toast('添加成功！');
        goTo(this.router, { route: '/seedoctor', query: { brid: this.brid, lsh: this.lsh } });
      },
      refused: 'alert',
    });
  }

  /** Back to the form beneath, which still holds the texts, for the same doctor. */
  back(): void {
    goTo(this.router, {
      route: '/orvhzycsq',
      query: { brid: this.brid, lsh: this.lsh, hzysid: this.hzysid },
    });
  }
}
