import { Injectable, inject, signal } from '@angular/core';

import { MlBean } from '../../beans/chat.bean';
import { CertImageKind } from '../../beans/code-sets';
import { DoctorBean, isDoctorRecord } from '../../beans/doctor.bean';
import { HiswsService } from '../../hisws/hisws.service';
import { DEFAULT_PORTRAIT } from '../default-portrait';
import { CERT_PICTURE_FIELD, CertPictureUpload, storedPicture } from '../filing/cert-picture';
import { PickersService, RegionEntry } from '../pickers/pickers.service';
import { regionTree } from '../pickers/region-tree';
import {
  ActionOutcome,
  ActionSteps,
  LatestOnly,
  ScreenActions,
  asList,
  readSignIn,
} from '../screen';
import { TITLE_DICTIONARY, regionCodes, titleName, withRegion } from './profile-record';

const PORTRAIT_FIELD = CERT_PICTURE_FIELD[CertImageKind.portrait]!;

/**
 * The doctor record that the certification form and the profile wizard edit (`baseInfo`), with
 * what their forms need: the portrait shown, the title dictionary and the region tree. Each
 * screen provides its own, and its form component shares it.
 *
 * The server saves the record as sent, every field included, so the record is saved only once
 * it has loaded (a save of the nearly empty record would wipe the profile), and an uploaded
 * portrait's address goes into the record as well (the loaded one would put the old one back).
 */
@Injectable()
export class ProfileEditor {
  private readonly hisws = inject(HiswsService);
  private readonly pickers = inject(PickersService);
  private readonly pictures = inject(CertPictureUpload);
  private readonly actions = inject(ScreenActions);

  readonly baseInfo = signal<DoctorBean>({});
  /** True once a reply filled `baseInfo` with the doctor's record. */
  readonly loaded = signal(false);
  readonly headPortrait = signal(DEFAULT_PORTRAIT);
  /** The professional titles (dictionary "114"), in reply order. */
  readonly zhichengData = signal<MlBean[]>([]);
  /** The region tree of the picker; empty until the region rows have arrived. */
  readonly cityData = signal<RegionEntry[]>([]);

  private readonly records = new LatestOnly();
  private readonly titles = new LatestOnly();
  private readonly regions = new LatestOnly();
  private saving = false;

  /** The load: the record, the titles and the region rows, all three at once, without the busy overlay. */
  init(): void {
    this.getInfo();
    this.getMlbeans();
    this.getXzqh();
  }

  /** The record reply replaces `baseInfo` whole (what was typed before it included) and sets the portrait. */
  getInfo(): void {
    this.records.run(this.hisws.getDoctorDetails(readSignIn()?.ysid ?? ''), (reply) => {
      if (!isDoctorRecord(reply)) {
        return;
      }
      this.baseInfo.set({ ...reply });
      this.headPortrait.set(storedPicture(reply, PORTRAIT_FIELD) ?? DEFAULT_PORTRAIT);
      this.loaded.set(true);
    });
  }

  getMlbeans(): void {
    this.titles.run(this.hisws.getMlbean(TITLE_DICTIONARY), (reply) =>
      this.zhichengData.set(asList<MlBean>(reply)),
    );
  }

  getXzqh(): void {
    this.regions.run(this.hisws.getXzqh(), (rows) => this.formartDataAdress(rows));
  }

  /** The region tree from the rows of one region reply, built afresh. */
  formartDataAdress(rows: unknown): void {
    this.cityData.set(regionTree(rows));
  }

  /** The region picker over the tree, opening at the record's region; its answer goes into the record. */
  async onShowBySrv(): Promise<void> {
    const answer = await this.pickers.region(this.cityData(), regionCodes(this.baseInfo()));
    const next = withRegion(this.baseInfo(), answer);
    if (next) {
      this.baseInfo.set(next);
    }
  }

  /** Writes one field of the record (a typed text, a chosen sex). */
  set(field: string, value: string): void {
    this.baseInfo.update((record) => ({ ...record, [field]: value }));
  }

  /** The title choice confirmed: its code into `zc`, the dictionary's name for it into `zcmc`. */
  zhichengcode(code: string): void {
    const name = titleName(this.zhichengData(), code);
    if (name === undefined) {
      return;
    }
    this.baseInfo.update((record) => ({ ...record, zc: code, zcmc: name }));
  }

  /** The upload step of the portrait: stored at once, then shown and written into the record. */
  uploadPortrait(dataUrl: string): void {
    void this.pictures
      .upload(readSignIn()?.ysid, dataUrl, CertImageKind.portrait)
      .then((address) => {
        if (address !== null) {
          this.headPortrait.set(address);
          this.set(PORTRAIT_FIELD, address);
        }
      });
  }

  /**
   * Sends the whole record with `updateDoctor`, nothing validated, as an action of the screen
   * (`steps` say what each outcome does). Sends nothing (null) before the record has loaded, nor
   * while an earlier save is out.
   */
  save(steps: ActionSteps<unknown>): Promise<ActionOutcome | null> {
    if (!this.loaded() || this.saving) {
      return Promise.resolve(null);
    }
    this.saving = true;
    return this.actions.run<unknown>(this.hisws.updateDoctor(this.baseInfo()), {
      ...steps,
      settled: () => {
        this.saving = false;
        steps.settled?.();
      },
    });
  }
}
