// The catalogues and drug-line dictionaries of the dictionary area: order and drug classes,
// orders and drugs by class or by pinyin initials, usages and frequencies.
import {
  byInitials,
  drugCatalogue,
  drugClasses,
  drugRow,
  frequencies,
  orderCatalogue,
  orderClasses,
  orderRow,
  usages,
} from '../data/catalogue';
import { type Op, body, id, name, record, refuse, text } from '../rest';

const codes = (list: { dm: string; dmmc: string }[]) => list.map(({ dm, dmmc }) => ({ dm, dmmc }));

/** `a01` "1" by class (`a02` the class code), "2" by the initials typed (`a02`, may be empty). */
function search<T extends { fl: string; pym: string }>(body: unknown, rows: T[]): T[] {
  const req = record(body);
  const how = text(req, 'a01');
  const value = text(req, 'a02');
  if (how === '1') return rows.filter((row) => row.fl === value);
  if (how === '2') return byInitials(rows, value);
  refuse('查询方式不正确');
}

const CATALOGUE = { open: "the service's catalogues" };
const SEARCH = body({ a01: id, a02: name });

export const catalogueOps: Op[] = [
  {
    verb: 'GET',
    path: 'dictionary/doctoradviceClassify',
    access: CATALOGUE,
    handle: ({ db }) => codes(orderClasses(db)),
  },
  {
    verb: 'POST',
    path: 'dictionary/getDoctoradvice',
    body: SEARCH,
    access: CATALOGUE,
    handle: ({ db, body }) => search(body, orderCatalogue(db)).map(orderRow),
  },
  {
    verb: 'GET',
    path: 'dictionary/drugsTypes',
    access: CATALOGUE,
    handle: ({ db }) => codes(drugClasses(db)),
  },
  {
    verb: 'POST',
    path: 'dictionary/getDrugs',
    body: SEARCH,
    access: CATALOGUE,
    handle: ({ db, body }) => search(body, drugCatalogue(db)).map(drugRow),
  },
  {
    verb: 'GET',
    path: 'dictionary/getUsage',
    access: CATALOGUE,
    handle: ({ db }) => codes(usages(db)),
  },
  {
    verb: 'GET',
    path: 'dictionary/getFrequency',
    access: CATALOGUE,
    handle: ({ db }) => codes(frequencies(db)),
  },
];
