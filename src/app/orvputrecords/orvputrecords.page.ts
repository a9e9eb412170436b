import { Component, ElementRef, computed, inject, signal, viewChild } from '@angular/core';
import { Router } from '@angular/router';

import { ParamsBean } from '../beans/params.bean';
import { DoctorBean, ReviewState } from '../beans/doctor.bean';
import { LoginRecord, writeLoginRecord } from '../beans/login-record';
import { HiswsService } from '../hisws/hisws.service';
import { FILING_PICTURES } from '../shared/filing/filing-pictures';
import {
  LatestOnly,
  ScreenActions,
  asRecord,
  onArrival,
  readSignIn,
  screenAddress,
  textOf,
  PERSONAL_TAB,
} from '../shared/screen';
import { utilService } from '../util/util.service';

export const HUB_TITLE = '门诊部备案';
export const AGREEMENT_TITLE = '备案协议';

/** The icons of the agreement box: empty and ticked. */
export const AGREEMENT_ICONS = {
  empty: 'icon-beian_xuanzeanniu',
  ticked: 'icon-beian_xuanzeanniuxuanzhong',
} as const;

/** The three documents of the filing: the fields of their stored pictures and the screen that uploads them. */
export const DOCUMENT_ROWS = [
  { label: '身份证', fields: ['picsfzzmUrl', 'picsfzfmUrl'], route: '/orvuploadidcard' },
  { label: '医师资格证', fields: ['piczgzUrl'], route: '/orvyszgz' },
  { label: '医师执业证', fields: ['piczyzUrl'], route: '/orvyszhiyez' },
] as const;

export type DocumentRow = (typeof DOCUMENT_ROWS)[number];

/** A document counts as uploaded when every one of its picture fields holds a non-empty text. */
export function isUploaded(record: DoctorBean, row: DocumentRow): boolean {
  return row.fields.every((field) => {
    const value = record[field];
    return typeof value === 'string' && value !== '';
  });
}

/** The row's label, followed by " (已上传)" once the document is uploaded. */
export function rowLabel(record: DoctorBean, row: DocumentRow): string {
  return isUploaded(record, row) ? row.label + ' (已上传)' : row.label;
}

/**
 * The login record after a filing: the record as it is stored now, with `zt` '2'; null when the
 * doctor who filed is no longer the one signed in (signed out, or in as another), so that
 * nothing is written.
 */
export function filedLoginRecord(stored: LoginRecord | null, ysid: string): LoginRecord | null {
  if (!stored || ysid === '' || textOf(stored.ysid) !== ysid) {
    return null;
  }
  return { ...stored, zt: ReviewState.underReview };
}

/**
 * The filing with the outpatient department: the explanation, the three documents with their
 * marks, the agreement, and "提交", which files the doctor for review.
 */
@Component({
  selector: 'app-orvputrecords',
  standalone: false,
  templateUrl: 'orvputrecords.page.html',
  styleUrl: 'orvputrecords.page.scss',
  host: { class: 'ion-page' },
})
export class OrvputrecordsPage {
  private readonly hisws = inject(HiswsService);
  private readonly util = inject(utilService);
  private readonly router = inject(Router);
  private readonly actions = inject(ScreenActions);
  private readonly goBackButton = viewChild.required<ElementRef<HTMLElement>>('putrecordsgoback');

  readonly rows = DOCUMENT_ROWS;
  readonly explanationPicture = FILING_PICTURES.explanation;

  /** The doctor record of the latest load; its picture fields make the marks. */
  readonly doctorinfo = signal<DoctorBean>({});
  /** '0' until the explanation is confirmed, then '1'; handed to the upload screens as `type`. */
  readonly smtype = signal<'0' | '1'>('0');
  readonly agreementChecked = signal(false);
  readonly agreementType = computed(() =>
    this.agreementChecked() ? AGREEMENT_ICONS.ticked : AGREEMENT_ICONS.empty,
  );
  /** The look of "提交": grey while the box is unticked (a look only: it still reacts). */
  readonly btnType = computed(() => (this.agreementChecked() ? '' : 'disabled'));
  readonly headerText = signal(HUB_TITLE);
  readonly agreementShown = computed(() => this.headerText() === AGREEMENT_TITLE);
  /** True while a filing is out: a second tap would file a second time. */
  readonly filing = signal(false);

  private readonly loads = new LatestOnly();

  constructor() {
    onArrival('/orvputrecords', (query) => this.init(query));
  }

  /** An arrival: `type` "1" skips the explanation; the marks follow what the server now holds. */
  init(query: ParamsBean): void {
    if (query.type === '1') {
      this.affirm();
    }
    this.loads.run(this.hisws.getDoctorDetails(readSignIn()?.ysid ?? ''), (reply) =>
      this.doctorinfo.set(asRecord<DoctorBean>(reply)),
    );
  }

  rowText(row: DocumentRow): string {
    return rowLabel(this.doctorinfo(), row);
  }

  /** A row opens its upload screen, which hands `type` back with its back arrow. */
  openRow(row: DocumentRow): void {
    void this.router.navigateByUrl(screenAddress(row.route, { type: this.smtype() }));
  }

  /** "确认": the explanation moves off and uncovers the documents. */
  affirm(): void {
    this.smtype.set('1');
  }

  /** The agreement box changed. */
  agreement(event: Event): void {
    this.agreementChecked.set((event.target as HTMLInputElement).checked);
  }

  /** The link: the agreement moves in over everything below the header. */
  agreementBtn(): void {
    this.headerText.set(AGREEMENT_TITLE);
  }

  /** The back arrow: out of the agreement (which ticks the box), else to the personal-centre tab. */
  backFun(): void {
    if (this.agreementShown()) {
      this.headerText.set(HUB_TITLE);
      this.agreementChecked.set(true);
      return;
    }
    this.goBackButton().nativeElement.click();
  }

  /** The hidden navigation button `putrecordsgoback`. */
  openPersonal(): void {
    void this.router.navigateByUrl(PERSONAL_TAB);
  }

  /** "提交": the filing, once the agreement box is ticked. */
  submit(): void {
    if (!this.agreementChecked()) {
      void this.util.hintLayer('请先查看备案协议！');
      return;
    }
    if (this.filing()) {
      return;
    }
    this.filing.set(true);
    const ysid = readSignIn()?.ysid ?? '';
    void this.actions.run(this.hisws.applyDoctor(ysid), {
      settled: () => this.filing.set(false),
      done: () => this.filed(ysid),
      refused: 'toast',
    });
  }

  /** A filing of `ysid` taken: the login record says "under review", and the personal-centre tab shows. */
  private filed(ysid: string): void {
    const record = filedLoginRecord(readSignIn()?.record ?? null, ysid);
    if (record) {
      try {
        writeLoginRecord(record);
      } catch {
        // Storage full: the tab's reload stores the server's review state all the same.
      }
    }
    this.goBackButton().nativeElement.click();
    void this.util.toast('提交成功');
  }
}
