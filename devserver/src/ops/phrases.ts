// The common phrases of each doctor per record type, the common diagnoses and the diagnosis catalogue.
import { requireOwnDoctor, requireOwner } from '../access';
import {
  doctorDiagnoses,
  findDiagnosis,
  findWordEntry,
  searchDiagnoses,
  wordEntries,
} from '../data/phrases';
import { type Op, record, refuse, text } from '../rest';
import { freshId } from '../store';
import { recordType } from './records';

/**
 * Phrases and common diagnoses of all doctors share one list each, so these handlers pick out the
 * caller's entries by ysid. A phrase holds its own text; a common diagnosis holds just a catalogue
 * code, resolved when the list is read.
 */
export const phrasesOps: Op[] = [
  {
    verb: 'POST',
    path: 'dictionary/getWordEntry',
    handle(ctx) {
      const req = record(ctx.body);
      const type = recordType(text(req, 'a01'));
      const me = requireOwnDoctor(ctx, text(req, 'a02'));
      return wordEntries(ctx.db)
        .filter((w) => w.ysid === me.ysid && w.lx === type)
        .map((w) => ({ dm: w.dm, dmmc: w.dmmc }));
    },
  },
  {
    verb: 'POST',
    path: 'dictionary/addWordEntry',
    handle(ctx) {
      const req = record(ctx.body);
      const me = requireOwnDoctor(ctx, text(req, 'a01'));
      // The fields are swapped against getWordEntry: here a01 is the doctor and a02 the type. Both
      // go through recordType, so the stored lx matches the later filter.
      const type = recordType(text(req, 'a02'));
      const phrase = text(req, 'a03');
      // Trimming serves the check alone; the phrase is stored with its outer spaces.
      if (!phrase.trim()) refuse('常用语句不能为空');
      const list = wordEntries(ctx.db);
      list.push({ dm: freshId(ctx.db, list, 'dm', 'CY'), ysid: me.ysid, lx: type, dmmc: phrase });
      return { state: true };
    },
  },
  {
    verb: 'DELETE',
    path: 'dictionary/delWordEntry/:dm',
    handle(ctx) {
      const entry = requireOwner(ctx, findWordEntry(ctx.db, ctx.params['dm']), '常用语句');
      const list = wordEntries(ctx.db);
      // indexOf compares by identity, so entry must be the very object held in the list; a -1 here
      // would cut off the last phrase.
      list.splice(list.indexOf(entry), 1);
      return { state: true };
    },
  },
  {
    verb: 'GET',
    path: 'dictionary/doctorDiagnosis/:ysid',
    handle(ctx) {
      const me = requireOwnDoctor(ctx, ctx.params['ysid']);
      // A stored code that findDiagnosis cannot resolve is dropped, so the answer may be shorter
      // than the doctor's stored list.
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
    handle(ctx) {
      const req = record(ctx.body);
      const me = requireOwnDoctor(ctx, text(req, 'a01'));
      const diagnosis = findDiagnosis(ctx.db, text(req, 'a02'));
      if (!diagnosis) refuse('诊断不存在');
      const list = doctorDiagnoses(ctx.db);
      // The pair of doctor and code must be unique; two doctors may keep the same diagnosis.
      if (list.some((d) => d.ysid === me.ysid && d.dm === diagnosis.dm))
        refuse('该诊断已在常用诊断中');
      list.push({ ysid: me.ysid, dm: diagnosis.dm });
      return { state: true };
    },
  },
  {
    verb: 'POST',
    path: 'dictionary/delDiagnosis',
    handle(ctx) {
      const req = record(ctx.body);
      const me = requireOwnDoctor(ctx, text(req, 'a01'));
      const dm = text(req, 'a02');
      const list = doctorDiagnoses(ctx.db);
      const at = list.findIndex((d) => d.ysid === me.ysid && d.dm === dm);
      // Checked before the splice, because splice(-1, 1) would remove the last entry, perhaps
      // another doctor's.
      if (at < 0) refuse('常用诊断不存在');
      list.splice(at, 1);
      return { state: true };
    },
  },
  {
    // The catalogue searched by pinyin initials ("GXY"); "vnull" or an empty text finds nothing.
    verb: 'GET',
    path: 'dictionary/diagnosis/:text',
    handle(ctx) {
      const search = ctx.params['text'] ?? '';
      // Answered before the search, so the word is not itself looked up as initials.
      if (search === 'vnull') return [];
      return searchDiagnoses(ctx.db, search).map((d) => ({ dm: d.dm, dmmc: d.dmmc, pym: d.pym }));
    },
  },
];
