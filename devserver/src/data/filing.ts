// Filing with the outpatient department: the papers a doctor uploads, the filings sent for review
// and the review that certifies a doctor.
import { type Db, stamp } from '../store';
import { type Doctor, findDoctor } from './doctors';

/** One filing: a doctor's request to be reviewed, with the review state it led to. */
export interface Filing {
  ysid: string;
  at: string;
  /** "2" while under review, "3" once the service certified the doctor. */
  zt: string;
}

export function filings(db: Db): Filing[] {
  return (db['filings'] ??= []);
}

/** Picture kinds of `wjgl/zjzp` and the doctor field each one fills. */
export const CERT_PICTURE_FIELDS: Record<string, string> = {
  '1': 'grtpurl',
  '2': 'picsfzzmUrl',
  '3': 'picsfzfmUrl',
  '4': 'piczcUrl',
  '5': 'piczgzUrl',
  '6': 'piczyzUrl',
};

/** The doctor field a picture kind fills; undefined for any other text. */
export function certPictureField(kind: string): string | undefined {
  return Object.hasOwn(CERT_PICTURE_FIELDS, kind) ? CERT_PICTURE_FIELDS[kind] : undefined;
}

/** Every picture field of a doctor record: these change only by uploads, never by a profile save. */
export const PICTURE_FIELDS = Object.values(CERT_PICTURE_FIELDS);

/** The four pictures a filing needs, with the names a refusal gives them. */
const FILING_PAPERS: [field: string, name: string][] = [
  ['picsfzzmUrl', '身份证正面'],
  ['picsfzfmUrl', '身份证背面'],
  ['piczgzUrl', '医师资格证'],
  ['piczyzUrl', '医师执业证'],
];

/** Papers a doctor's own record always carries, empty while none is stored. */
export const OWN_PAPER_FIELDS = [
  'sfzh',
  'yszgzh',
  'zyzfbh',
  ...FILING_PAPERS.map(([field]) => field),
];

/** Names of the pictures of a filing that the doctor has not uploaded yet. */
export function missingPapers(doctor: Doctor): string[] {
  return FILING_PAPERS.filter(([field]) => {
    const value = doctor[field];
    return typeof value !== 'string' || value.trim() === '';
  }).map(([, name]) => name);
}

/** Records a filing and puts the doctor under review. */
export function recordFiling(db: Db, doctor: Doctor): void {
  filings(db).push({ ysid: doctor.ysid, at: stamp(), zt: '2' });
  doctor.zt = '2';
}

/**
 * The service's review accepting a doctor's filing: the doctor becomes a certified doctor with a
 * work number. Returns a refusal text, or null when done.
 */
export function certify(db: Db, ysid: string): string | null {
  const doctor = findDoctor(db, ysid);
  if (!doctor) return '医生不存在';
  doctor.zt = '3';
  if (!doctor.ysdm) doctor.ysdm = 'YS' + doctor.ysid;
  for (const filing of filings(db)) {
    if (filing.ysid === ysid && filing.zt === '2') filing.zt = '3';
  }
  return null;
}

export { servedAddress } from './files';
