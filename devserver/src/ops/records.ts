// The medical record of a visit (texts and pictures), the common phrases and the common diagnoses.
import { requireOwnDoctor, requireOwner, requireTreatsOrConsults, signedInDoctor } from '../access';
import { files } from '../data/files';
import {
  RECORD_FIELDS,
  doctorDiagnoses,
  findDiagnosis,
  findWordEntry,
  isRecordType,
  picturesOf,
  recordOf,
  searchDiagnoses,
  visitWithPicture,
  wordEntries,
} from '../data/records';
import { type Visit, findVisit } from '../data/visits';
import { type Op, type OpContext, record, refuse, text } from '../rest';
import { freshId } from '../store';

/** Kind of record uploaded pictures are linked to (`a06` of imageRecordSave): the ordinary medical record. */
const ORDINARY_RECORD = '1';

/** The visit `ghlsh` when the signed-in doctor treats it; refuses an unknown visit and another doctor's. */
function ownVisit(ctx: OpContext, ghlsh: string): Visit {
  const visit = findVisit(ctx.db, ghlsh);
  if (!visit) refuse('就诊记录不存在');
  if (visit.ysid !== signedInDoctor(ctx).ysid) refuse('无权修改该患者的病历');
  return visit;
}

function recordType(value: string): string {
  if (!isRecordType(value)) refuse('病历类型不正确');
  return value;
}

/** The thumbnail address of a stored file, as the upload answered it. */
function thumbnail(ctx: OpContext, id: string): string {
  return (ctx.origin ?? '') + '/KorRest/files/' + id + '_min.jpg';
}

/**
 * Deletion of a picture by its kind (`a02` of delImageRecod): true when the picture was found and
 * removed. Each kind checks that the caller may delete it.
 */
const PICTURE_DELETIONS: Record<string, (ctx: OpContext, picid: string) => boolean> = {
  // A picture of the record of a visit the caller treats.
  '1': (ctx, picid) => {
    const visit = visitWithPicture(ctx.db, picid);
    if (!visit) return false;
    if (visit.ysid !== signedInDoctor(ctx).ysid) refuse('无权删除该图片');
    const pictures = picturesOf(visit);
    pictures.splice(0, pictures.length, ...pictures.filter((p) => p.picid !== picid));
    // The stored file goes with it: its address no longer serves it.
    const stored = files(ctx.db);
    const at = stored.findIndex((f) => f.id === picid);
    if (at >= 0) stored.splice(at, 1);
    return true;
  },
};

export const recordsOps: Op[] = [
  {
    // TEMPORARY until the visits area lands: the record of a visit, as the visits area answers it.
    verb: 'POST',
    path: 'medicalRecord/getCurrent',
    handle(ctx) {
      const ghlsh = text(record(ctx.body), 'a01');
      const visit = findVisit(ctx.db, ghlsh);
      if (!visit) refuse('就诊记录不存在');
      requireTreatsOrConsults(ctx, { ghlsh });
      const out: Record<string, unknown> = {};
      for (const [key, value] of Object.entries(recordOf(visit))) {
        if (key !== 'tpitem' && value !== undefined && value !== null) out[key] = String(value);
      }
      out['tpitem'] = picturesOf(visit).map((p) => ({ picid: p.picid, picurl: p.picurl }));
      return out;
    },
  },
  {
    // One text of the record, replacing what the record held for that type; an empty text empties it.
    verb: 'POST',
    path: 'medicalRecord/recordSave',
    handle(ctx) {
      const req = record(ctx.body);
      const visit = ownVisit(ctx, text(req, 'a01'));
      const field = RECORD_FIELDS[recordType(text(req, 'a02'))];
      const value = req['a03'];
      if (value !== undefined && value !== null && typeof value !== 'string')
        refuse('病历内容格式不正确');
      if (field) {
        const rec = recordOf(visit);
        if (value) rec[field] = value;
        else delete rec[field];
      }
      return { state: true };
    },
  },
  {
    // Links pictures the doctor uploaded to the record of the visit.
    verb: 'POST',
    path: 'medicalRecord/imageRecordSave',
    handle(ctx) {
      const req = record(ctx.body);
      const me = requireOwnDoctor(ctx, text(req, 'a03'));
      const visit = ownVisit(ctx, text(req, 'a02'));
      if (visit.brid !== text(req, 'a01')) refuse('患者与就诊记录不符');
      if (text(req, 'a06') !== ORDINARY_RECORD) refuse('病历图片类型不正确');
      const ids = text(req, 'a04')
        .split(',')
        .map((id) => id.trim())
        .filter((id) => id !== '');
      if (ids.length === 0) refuse('请选择图片');
      const own = new Set(
        files(ctx.db)
          .filter((f) => f.ysid === me.ysid)
          .map((f) => f.id),
      );
      if (ids.some((id) => !own.has(id))) refuse('图片不存在');
      const pictures = picturesOf(visit);
      for (const id of ids) {
        if (!pictures.some((p) => p.picid === id))
          pictures.push({ picid: id, picurl: thumbnail(ctx, id) });
      }
      return { state: true };
    },
  },
  {
    verb: 'POST',
    path: 'medicalRecord/delImageRecod',
    handle(ctx) {
      const req = record(ctx.body);
      const picid = text(req, 'a01');
      const remove = PICTURE_DELETIONS[text(req, 'a02')];
      if (!remove) refuse('图片类型不正确');
      if (!remove(ctx, picid)) refuse('图片不存在');
      return { state: true };
    },
  },
];

/** The common phrases of a doctor and the common diagnoses, with the diagnosis catalogue. */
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
      const type = recordType(text(req, 'a02'));
      const phrase = text(req, 'a03');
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
      list.splice(list.indexOf(entry), 1);
      return { state: true };
    },
  },
  {
    verb: 'GET',
    path: 'dictionary/doctorDiagnosis/:ysid',
    handle(ctx) {
      const me = requireOwnDoctor(ctx, ctx.params['ysid']);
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
      if (search === 'vnull') return [];
      return searchDiagnoses(ctx.db, search).map((d) => ({ dm: d.dm, dmmc: d.dmmc, pym: d.pym }));
    },
  },
];
