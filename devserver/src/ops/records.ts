// The medical record of a visit: its texts by record type, and the pictures linked to it.
import { signedInDoctor } from '../access';
import { fileAddress, files } from '../data/files';
import {
  RECORD_FIELDS,
  type Visit,
  findVisit,
  isRecordType,
  picturesOf,
  visitWithPicture,
} from '../data/visits';
import {
  type Op,
  type OpContext,
  body,
  id,
  items,
  line,
  long,
  record,
  refuse,
  text,
} from '../rest';
import { deleteAbroadPicture } from './abroad';
import { deleteResultPicture } from './inspections';

/** Kind of record uploaded pictures are linked to (`a06` of imageRecordSave): the ordinary medical record. */
const ORDINARY_RECORD = '1';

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
    body: body({ a01: id, a02: id, a03: long }),
    access: { visit: 'a01' },
    handle(ctx) {
      const req = record(ctx.body);
      const visit = findVisit(ctx.db, text(req, 'a01').trim()) as Visit;
      const field = RECORD_FIELDS[recordType(text(req, 'a02'))];
      const value = text(req, 'a03');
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
    // `a01` the patient, `a02` the visit, `a03` the doctor, `a04` the picture ids, `a05` a note, `a06` the record kind.
    body: body({ a01: id, a02: id, a03: id, a04: items, a05: line, a06: id }),
    access: { doctor: 'a03', visit: 'a02', uploads: 'a04' },
    handle(ctx) {
      const req = record(ctx.body);
      const visit = findVisit(ctx.db, text(req, 'a02').trim()) as Visit;
      if (visit.brid !== text(req, 'a01')) refuse('患者与就诊记录不符');
      if (text(req, 'a06') !== ORDINARY_RECORD) refuse('病历图片类型不正确');
      const ids = text(req, 'a04')
        .split(',')
        .map((id) => id.trim())
        .filter((id) => id !== '');
      if (ids.length === 0) refuse('请选择图片');
      const pictures = picturesOf(visit);
      for (const id of ids) {
        // Stored relative to the server, handed out under the configured origin.
        if (!pictures.some((p) => p.picid === id))
          pictures.push({ picid: id, picurl: fileAddress(id, true) });
      }
      return { state: true };
    },
  },
  {
    verb: 'POST',
    path: 'medicalRecord/delImageRecod',
    body: body({ a01: id, a02: id }),
    // Whose picture it may be depends on its kind: each deletion below checks it is his.
    access: { open: 'a picture of his, as the deletion of its kind checks' },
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
