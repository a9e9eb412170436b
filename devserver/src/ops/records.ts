// The medical record of a visit: its texts by record type, and the pictures linked to it.
import { requireOwnDoctor, signedInDoctor } from '../access';
import { files } from '../data/files';
import {
  RECORD_FIELDS,
  type Visit,
  findVisit,
  isRecordType,
  picturesOf,
  visitWithPicture,
} from '../data/visits';
import { type Op, type OpContext, record, refuse, text } from '../rest';
import { deleteAbroadPicture } from './abroad';
import { deleteResultPicture } from './inspections';

/** Kind of record uploaded pictures are linked to (`a06` of imageRecordSave): the ordinary medical record. */
const ORDINARY_RECORD = '1';

/** The visit `ghlsh` when the signed-in doctor treats it; refuses an unknown visit and another doctor's. */
function ownVisit(ctx: OpContext, ghlsh: string): Visit {
  const visit = findVisit(ctx.db, ghlsh);
  if (!visit) refuse('就诊记录不存在');
  if (visit.ysid !== signedInDoctor(ctx).ysid) refuse('无权修改该患者的病历');
  return visit;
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
  // An inspection-result picture the caller uploaded and has not filed.
  '2': deleteResultPicture,
  // A laboratory picture of an overseas application not yet submitted.
  '3': deleteAbroadPicture,
};

/** The record type of a request; refuses a code that names none. */
export function recordType(value: string): string {
  if (!isRecordType(value)) refuse('病历类型不正确');
  return value;
}

export const recordsOps: Op[] = [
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
        if (value) visit.record[field] = value;
        else delete visit.record[field];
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
