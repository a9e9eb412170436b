// A patient's inspection results: the list, the filing of uploaded pictures as a new result, and
// the deletion of an uploaded result picture that was not filed.
import { signedInDoctor } from '../access';
import { files } from '../data/files';
import {
  UploadSource,
  inspectionItems,
  inspectionResults,
  resultWithPicture,
} from '../data/inspections';
import { visitWithPicture } from '../data/visits';
import { type Op, type OpContext, body, id, items, name, record, refuse, text } from '../rest';
import { freshId, stamp } from '../store';

/**
 * Deletes an inspection-result picture the signed-in doctor uploaded and has not filed yet (the
 * crosses of the upload screen; kind '2' of delImageRecod): true when it was found and removed.
 * A filed result keeps its pictures; a record picture is deleted by its own kind.
 */
export function deleteResultPicture(ctx: OpContext, picid: string): boolean {
  const me = signedInDoctor(ctx).ysid;
  const stored = files(ctx.db);
  const file = picid ? stored.find((f) => f.id === picid) : undefined;
  if (!file || visitWithPicture(ctx.db, picid)) return false;
  if (file.ysid !== me) refuse('无权删除该图片');
  if (resultWithPicture(ctx.db, picid)) refuse('该图片已提交为检查结果，不能删除');
  stored.splice(stored.indexOf(file), 1);
  return true;
}

/** The picture ids of an id string ("21|5|"), each once, in the order sent. */
function pictureIds(value: string): string[] {
  const ids = value
    .split('|')
    .map((id) => id.trim())
    .filter((id) => id !== '');
  return [...new Set(ids)];
}

export const inspectionsOps: Op[] = [
  {
    verb: 'GET',
    path: 'medicalRecord/inspectionResult/:brid',
    access: { patient: { brid: ':brid' } },
    handle(ctx) {
      return inspectionItems(ctx.db, ctx.params['brid'] ?? '', ctx.origin);
    },
  },
  {
    // Files pictures the doctor uploaded as a result of the patient, under the name typed (which may be empty).
    verb: 'POST',
    path: 'medicalRecord/inspectionResultUpload',
    // `a01` the patient, `a02` the picture ids each followed by "|", `a03` the name typed, `a04` the source.
    body: body({ a01: id, a02: items, a03: name, a04: id }, ['a04']),
    access: { patient: { brid: 'a01' }, uploads: 'a02' },
    handle(ctx) {
      const req = record(ctx.body);
      const brid = text(req, 'a01');
      const me = ctx.me.ysid;
      // A doctor files as the doctor; only the patient's own app files as the patient.
      if (text(req, 'a04') !== UploadSource.doctor) refuse('上传来源不正确');
      const name = text(req, 'a03');
      const ids = pictureIds(text(req, 'a02'));
      if (ids.length === 0) refuse('请上传检验结果图片');
      const list = inspectionResults(ctx.db);
      list.push({
        jcid: freshId(ctx.db, list, 'jcid', 'JC'),
        brid,
        dmmc: name,
        source: UploadSource.doctor,
        ysid: me,
        pictures: ids,
        at: stamp(),
      });
      return { state: true };
    },
  },
];
