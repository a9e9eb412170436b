// Inspection results: pictures of a patient's laboratory or imaging results, filed under a name by
// a doctor (or by the patient) (fixture: devserver/fixtures/inspections.json, whose stored
// pictures are in its `files`).
//
// Fixture results `jcid`, in filing order (the order of the collection):
//   P2001 陈晓燕: JC6001 血常规 (today-30, 张明), JC6002 肝功能 (today-10, uploaded by the patient),
//                 JC6003 胸部X线 (today-2, 张明)
//   P2003 周婷:   JC6011 咽拭子检测 (today-2, 张明, two pictures)
//   P2006 马丽:   JC6021 心电图 (today-2, 陈立新)
//   P2002 刘建国, P2005, P2007: none.
import type { Db } from '../store';
import { files } from './files';

/** Who filed a result: `a04` of `inspectionResultUpload`. */
export const UploadSource = {
  doctor: '1',
  patient: '2',
} as const;

export interface InspectionResult {
  jcid: string;
  brid: string;
  /** The result's name as typed when it was filed; may be empty. */
  dmmc: string;
  source: string;
  /** The doctor who filed it ('' when the patient did). */
  ysid: string;
  /** Ids of the stored pictures (`files`), in the order they were sent. */
  pictures: string[];
  /** Filing time, "yyyy-MM-dd HH:mm:ss". */
  at: string;
}

/** One item of the results list: a picture of a result with the result's name. */
export interface InspectionItem {
  /** The result the picture belongs to. */
  dm: string;
  dmmc: string;
  /** The filing day, yyyy-MM-dd. */
  szdy1: string;
  /** Who filed it: "医生上传" or "患者上传". */
  szdy2: string;
  /** The thumbnail's address (holds "_min"; the full-size picture is the same without it). */
  picurl: string;
}

export function inspectionResults(db: Db): InspectionResult[] {
  return (db['inspectionResults'] ??= []);
}

/** The thumbnail address of a stored picture, under the origin of the request. */
export function thumbnailAddress(origin: string | undefined, id: string): string {
  return (origin ?? '') + '/KorRest/files/' + id + '_min.jpg';
}

/**
 * The patient's results as the list shows them, in filing order: one item per picture, so that
 * every picture filed is seen; the pictures of one result follow each other in the order sent.
 */
export function inspectionItems(db: Db, brid: string, origin?: string): InspectionItem[] {
  return inspectionResults(db)
    .filter((r) => r.brid === brid)
    .flatMap((r) =>
      r.pictures.map((id) => ({
        dm: r.jcid,
        dmmc: r.dmmc,
        szdy1: r.at.slice(0, 10),
        szdy2: r.source === UploadSource.patient ? '患者上传' : '医生上传',
        picurl: thumbnailAddress(origin, id),
      })),
    );
}

/** The result a stored picture was filed in, if any. */
export function resultWithPicture(db: Db, id: string): InspectionResult | undefined {
  return inspectionResults(db).find((r) => r.pictures.includes(id));
}

/** A stored picture, when it is the signed-in doctor's own upload. */
export function ownUpload(db: Db, ysid: string, id: string) {
  return files(db).find((f) => f.id === id && f.ysid === ysid);
}
