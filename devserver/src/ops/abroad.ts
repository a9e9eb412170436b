// The overseas consultation: the foreign-drug catalogue, the application, and the deletion of
// its laboratory pictures (kind '3' of medicalRecord/delImageRecod).
import { signedInDoctor } from '../access';
import {
  ConsultState,
  abroadApplicationWithPicture,
  abroadApplications,
  foreignDrugs,
} from '../data/consultations';
import { files } from '../data/files';
import { findVisit, visitWithPicture } from '../data/visits';
import { type Op, type OpContext, body, id, items, long, record, refuse, text } from '../rest';
import type { Visit } from '../data/visits';
import { freshId, stamp } from '../store';
import { FILE_UPLOAD } from './wjgl';

/** `a07` of applyAbroad: '1' save, '2' save and send for approval. */
const SAVE_TYPES: Record<string, string> = {
  '1': ConsultState.saved,
  '2': ConsultState.waiting,
};

/** The entries of a list text whose entries are each followed by ",": the empty pieces are none. */
function listed(value: string): string[] {
  const out: string[] = [];
  for (const piece of value.split(',').map((p) => p.trim())) {
    if (piece !== '' && !out.includes(piece)) out.push(piece);
  }
  return out;
}

/**
 * Deletes a laboratory picture of an overseas application before it is submitted: a file the
 * signed-in doctor stored through `wjgl/imageUpload` that no record and no stored application
 * holds. False when there is no such file; refuses another doctor's and one in use.
 */
export function deleteAbroadPicture(ctx: OpContext, picid: string): boolean {
  const stored = files(ctx.db);
  const at = stored.findIndex((f) => f.id === picid);
  if (!picid || at < 0) return false;
  const file = stored[at];
  if (file.ysid !== signedInDoctor(ctx).ysid) refuse('无权删除该图片');
  if (file.via !== FILE_UPLOAD || visitWithPicture(ctx.db, picid)) refuse('该图片不是会诊图片');
  if (abroadApplicationWithPicture(ctx.db, picid)) refuse('该图片已随会诊申请提交，不能删除');
  stored.splice(at, 1);
  return true;
}

export const abroadOps: Op[] = [
  {
    verb: 'GET',
    path: 'dictionary/foreignDrugs',
    access: { open: "the service's foreign-drug catalogue" },
    handle: ({ db }) => foreignDrugs(db).map((d) => ({ dm: d.dm, dmmc: d.dmmc })),
  },
  {
    // Stores the application of the applying doctor on one of his visits, with pictures he uploaded.
    verb: 'POST',
    path: 'consultation/applyAbroad',
    // `a01` the visit, `a02` the doctor, `a03` the diagnosis, `a04` the suggestion, `a05` the drug
    // codes and `a06` the picture ids (each followed by ","), `a07` save or send.
    body: body({ a01: id, a02: id, a03: long, a04: long, a05: items, a06: items, a07: id }),
    access: {
      doctor: 'a02',
      visit: { field: 'a01', refusal: '无权为该患者申请会诊', missing: '就诊记录不存在' },
      uploads: 'a06',
    },
    handle(ctx) {
      const req = record(ctx.body);
      const me = ctx.me;
      const visit = findVisit(ctx.db, text(req, 'a01').trim()) as Visit;
      const izt = SAVE_TYPES[text(req, 'a07')];
      if (!izt) refuse('保存类型不正确');
      const pictures = listed(text(req, 'a06'));
      const own = new Set(
        files(ctx.db)
          .filter((f) => f.ysid === me.ysid && f.via === FILE_UPLOAD)
          .map((f) => f.id),
      );
      if (pictures.some((id) => !own.has(id))) refuse('图片不存在');
      const list = abroadApplications(ctx.db);
      list.push({
        sqid: freshId(ctx.db, list, 'sqid', 'SJ'),
        brid: visit.brid,
        ghlsh: visit.ghlsh,
        ysid: me.ysid,
        cbzd: text(req, 'a03'),
        lcjy: text(req, 'a04'),
        ypdm: listed(text(req, 'a05')),
        tpid: pictures,
        izt,
        sqsj: stamp(),
      });
      return { state: true };
    },
  },
];
