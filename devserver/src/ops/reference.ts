// Code dictionaries, banner and notices, and patient records.
import { knowsPatient } from '../access';
import { type Op, body } from '../rest';
import type { Db } from '../store';
import { type Patient, findPatient, patients } from '../data/contacts';

function regions(db: Db): any[] {
  return db['regions'] ?? [];
}

function codeEntry(r: any): Record<string, unknown> {
  return { dm: r.dm, dmmc: r.dmmc, szdy1: r.szdy1 ?? '', szdy2: r.szdy2 ?? '' };
}

function regionsUnder(db: Db, level: string, parent?: string): Record<string, unknown>[] {
  return regions(db)
    .filter((r) => r.szdy2 === level && (parent === undefined || r.szdy1 === parent))
    .map(codeEntry);
}

/** The patient record as the service hands it out (no internal flags). */
function patientBean(p: Patient): Record<string, unknown> {
  return {
    state: true,
    brid: p.brid,
    zsxm: p.zsxm ?? '',
    xb: p.xb ?? '',
    nl: p.nl ?? '',
    sjh: p.sjh ?? '',
    grtburl: p.grtburl ?? '',
  };
}

/** Reference data of the service, the same for every signed-in doctor. */
const REFERENCE = { open: "the service's reference data" };

export const dictionaryOps: Op[] = [
  {
    verb: 'GET',
    path: 'dictionary/province',
    access: REFERENCE,
    handle: ({ db }) => regionsUnder(db, '省'),
  },
  {
    verb: 'GET',
    path: 'dictionary/city/:code',
    access: REFERENCE,
    handle: ({ db, params }) => regionsUnder(db, '市', params['code']),
  },
  {
    verb: 'GET',
    path: 'dictionary/area/:code',
    access: REFERENCE,
    handle: ({ db, params }) => regionsUnder(db, '区', params['code']),
  },
  {
    verb: 'GET',
    path: 'dictionary/xzqh',
    access: REFERENCE,
    handle: ({ db }) => regions(db).map(codeEntry),
  },
  {
    verb: 'GET',
    path: 'dictionary/:type',
    access: REFERENCE,
    handle({ db, params }) {
      return ((db['dictionary'] ?? []) as any[])
        .filter((e) => e.type === params['type'])
        .map((e) => ({ dm: e.dm, dmmc: e.dmmc }));
    },
  },
];

// Banner and notices are the service's public articles: the home tab asks for the banner
// as soon as it is created, also before anyone has signed in.
export const articleOps: Op[] = [
  {
    verb: 'GET',
    path: 'article/advertisement',
    auth: false,
    access: { open: 'public articles' },
    handle: ({ db }) => db['banners'] ?? [],
  },
  {
    verb: 'GET',
    path: 'article/notice',
    auth: false,
    access: { open: 'public articles' },
    handle: ({ db }) => db['notices'] ?? [],
  },
];

export const patientsOps: Op[] = [
  {
    verb: 'POST',
    path: 'patients/getPatientsByID/:id',
    // The id travels in the address; the body is the empty record.
    body: body({}),
    // Only a doctor with a tie to the patient (contact, visit, consultation) reads the record;
    // to anyone else an unknown id and another doctor's patient look the same.
    access: { knownPatient: ':id' },
    handle(ctx) {
      const patient = findPatient(ctx.db, ctx.params['id']);
      return patient ? patientBean(patient) : { state: false, errorMsg: '未找到该患者' };
    },
  },
  {
    verb: 'GET',
    path: 'patients/findPatientsByLxdh/:phone',
    access: { open: 'the search finds only patients he has a tie to' },
    handle(ctx) {
      const phone = ctx.params['phone'];
      if (!phone || phone === 'vnull') return [];
      // The search finds only the caller's own patients: a phone number reveals no one else's.
      return patients(ctx.db)
        .filter((p) => p.sjh === phone && knowsPatient(ctx, p.brid))
        .map(patientBean);
    },
  },
];
