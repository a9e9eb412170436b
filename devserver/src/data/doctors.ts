// Doctors: the accounts of the service, with their profile, papers and password record.
import type { Db } from '../store';
import { servedAddress } from './files';

export interface Doctor {
  ysid: string;
  /** Work number; empty until the doctor is certified. */
  ysdm: string;
  xm: string;
  /** Review state: "1" registered, "2" under review, "3" signed-on doctor. */
  zt: string;
  xb?: string;
  lxdh?: string;
  sfzh?: string;
  yymc?: string;
  gzdw?: string;
  gzdwmc?: string;
  gzks?: string;
  zc?: string;
  zcmc?: string;
  zczyfwmc?: string;
  scly?: string;
  ysjs?: string;
  grtpurl?: string;
  /** Code that the doctor's QR card carries. */
  matrix?: string;
  salt?: string;
  pwdhash?: string;
  /** Further profile fields (region, certificate numbers and pictures). */
  [field: string]: unknown;
}

export function doctors(db: Db): Doctor[] {
  return (db.doctors ??= []);
}

/** The doctor with this id; never one for an empty id. */
export function findDoctor(db: Db, ysid: string): Doctor | undefined {
  return ysid ? doctors(db).find((d) => d.ysid === ysid) : undefined;
}

/** Whether the service has certified the doctor (review state "3"). */
export function isCertified(d: Doctor): boolean {
  return String(d.zt) === '3';
}

/** The doctor with this work number; never one for an empty number. */
export function findDoctorByYsdm(db: Db, ysdm: string): Doctor | undefined {
  return ysdm ? doctors(db).find((d) => d.ysdm === ysdm) : undefined;
}

export function doctorByPhone(db: Db, phone: string): Doctor | undefined {
  return phone ? doctors(db).find((d) => d.lxdh === phone) : undefined;
}

/** Fields of a doctor record that never leave the server. */
const SECRET_FIELDS = ['salt', 'pwdhash'];

/** Identity papers a doctor's colleagues never see: ID card, certificate numbers and pictures. */
const PRIVATE_FIELDS = [
  'sfzh',
  'yszgzh',
  'zyzfbh',
  'picsfzzmUrl',
  'picsfzfmUrl',
  'piczcUrl',
  'piczgzUrl',
  'piczyzUrl',
];

/**
 * What only the doctor himself reads of his record: his sign-in phone and the text of his QR
 * card (his own QR card and personal centre show them; a colleague's card shows neither).
 */
const OWN_FIELDS = ['lxdh', 'matrix'];

/**
 * A doctor record as the service hands it out: never the password fields; papers, sign-in phone
 * and QR text only to the doctor.
 */
export function doctorDetails(doctor: Doctor, own: boolean): Record<string, unknown> {
  const out: Record<string, unknown> = { ...doctor };
  for (const key of own ? SECRET_FIELDS : [...SECRET_FIELDS, ...PRIVATE_FIELDS, ...OWN_FIELDS])
    delete out[key];
  return out;
}

/** Public fields of a doctor as search results and cards show them. */
export function doctorCard(d: Doctor, origin: string): Record<string, unknown> {
  return {
    ysid: d.ysid,
    ysdm: d.ysdm ?? '',
    xm: d.xm ?? '',
    xb: d.xb ?? '',
    grtpurl: servedAddress(origin, d.grtpurl ?? ''),
    scly: d.scly ?? '',
    zcmc: d.zcmc ?? '',
    zczyfwmc: d.zczyfwmc ?? '',
    gzdwmc: d.gzdwmc ?? '',
    gzks: d.gzks ?? '',
    ysjs: d.ysjs ?? '',
    zt: d.zt ?? '',
  };
}
