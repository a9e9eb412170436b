// The common phrases of each doctor per record type, the common diagnoses and the diagnosis catalogue.
import {
  type WordEntry,
  doctorDiagnoses,
  findDiagnosis,
  searchDiagnoses,
  wordEntries,
} from '../data/phrases';
import { type Op, body, id, limits, long, record, refuse, text } from '../rest';
import { freshId } from '../store';
import { recordType } from './records';

/**
 * Phrases and favourite diagnoses of all doctors sit in two shared lists, so the handlers pick out
 * the caller's rows by `ysid` and change the lists in place with push and splice. A favourite
 * holds only a diagnosis code; its name is looked up in the catalogue when the list is read.
 */
export const phrasesOps: Op[] = [
  {
    verb: 'POST',
    path: 'dictionary/getWordEntry',
    body: body({ a01: id, a02: id }),
    access: { doctor: 'a02' },
    handle(ctx) {
      const req = record(ctx.body);
      // The type is checked first, so an unknown code is refused instead of answering an empty
      // list.
      const type = recordType(text(req, 'a01'));
      const me = ctx.me;
      return wordEntries(ctx.db)
        .filter((w) => w.ysid === me.ysid && w.lx === type)
        .map((w) => ({ dm: w.dm, dmmc: w.dmmc }));
    },
  },
  {
    verb: 'POST',
    path: 'dictionary/addWordEntry',
    // A phrase goes into a record text, as long as one may be.
    body: body({ a01: id, a02: id, a03: long }),
    access: { doctor: 'a01' },
    handle(ctx) {
      const req = record(ctx.body);
      const me = ctx.me;
      // The fields are swapped compared with getWordEntry: here `a01` is the doctor and `a02` the
      // record type.
      const type = recordType(text(req, 'a02'));
      const phrase = text(req, 'a03');
      // Trimming serves only this check; a phrase with outer spaces is stored with them.
      if (!phrase.trim()) refuse('常用语句不能为空');
      const list = wordEntries(ctx.db);
      list.push({ dm: freshId(ctx.db, list, 'dm', 'CY'), ysid: me.ysid, lx: type, dmmc: phrase });
      return { state: true };
    },
  },
  {
    verb: 'DELETE',
    path: 'dictionary/delWordEntry/:dm',
    access: { owns: { phrase: ':dm' } },
    handle(ctx) {
      const entry = ctx.found.phrase as WordEntry;
      const list = wordEntries(ctx.db);
      // The entry is found by identity, so it must be the very object the list holds: for a copy
      // indexOf gives -1, and splice would remove the last phrase.
      list.splice(list.indexOf(entry), 1);
      return { state: true };
    },
  },
  {
    verb: 'GET',
    path: 'dictionary/doctorDiagnosis/:ysid',
    access: { doctor: ':ysid' },
    handle(ctx) {
      const me = ctx.me;
      // A favourite whose code the catalogue lacks is left out of the answer, though its row stays
      // stored.
      return doctorDiagnoses(ctx.db)
        .filter((d) => d.ysid === me.ysid)
        .map((d) => findDiagnosis(ctx.db, d.dm))
        .filter((d) => d !== undefined)
        .map((d) => ({ dm: d.dm, dmmc: d.dmmc }));
    },
  },
  {
    verb: 'POST',
    path: 'dictionary/addDiagnosis',
    body: body({ a01: id, a02: id }),
    access: { doctor: 'a01' },
    handle(ctx) {
      const req = record(ctx.body);
      const me = ctx.me;
      const diagnosis = findDiagnosis(ctx.db, text(req, 'a02'));
      if (!diagnosis) refuse('诊断不存在');
      const list = doctorDiagnoses(ctx.db);
      // The pair of doctor and code stays unique, which lets delDiagnosis stop at the first match;
      // two doctors may both keep the same code.
      if (list.some((d) => d.ysid === me.ysid && d.dm === diagnosis.dm))
        refuse('该诊断已在常用诊断中');
      list.push({ ysid: me.ysid, dm: diagnosis.dm });
      return { state: true };
    },
  },
  {
    verb: 'POST',
    path: 'dictionary/delDiagnosis',
    body: body({ a01: id, a02: id }),
    access: { doctor: 'a01' },
    handle(ctx) {
      const req = record(ctx.body);
      const me = ctx.me;
      const dm = text(req, 'a02');
      const list = doctorDiagnoses(ctx.db);
      const at = list.findIndex((d) => d.ysid === me.ysid && d.dm === dm);
      // Must come before the splice, where -1 would delete the last row, possibly another
      // doctor's.
      if (at < 0) refuse('常用诊断不存在');
      list.splice(at, 1);
      return { state: true };
    },
  },
  {
    // The catalogue searched by pinyin initials ("GXY"); "vnull" or an empty text finds nothing.
    verb: 'GET',
    path: 'dictionary/diagnosis/:text',
    paramLimit: limits.name,
    access: { open: "the service's diagnosis catalogue" },
    handle(ctx) {
      const search = ctx.params['text'] ?? '';
      if (search === 'vnull') return [];
      return searchDiagnoses(ctx.db, search).map((d) => ({ dm: d.dm, dmmc: d.dmmc, pym: d.pym }));
    },
  },
];
