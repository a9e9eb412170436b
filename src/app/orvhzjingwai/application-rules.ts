import { SaveType } from '../beans/codes';
import { SaveInBean } from '../beans/save-in.bean';
import { isRecord, textOf } from '../shared/screen';

/** A laboratory picture of the application: the stored picture's id and address. */
export interface LabPicture {
  id: string;
  url: string;
}

/**
 * The picture an `imageUpload` reply says was stored, or null when it stored none: a refusal
 * (`state` false), or a reply without the picture's id (`a01`) or address (`a02`). A reply without
 * `state` that carries the picture is a success.
 */
export function uploadedPicture(reply: unknown): LabPicture | null {
  if (!isRecord(reply) || reply['state'] === false) {
    return null;
  }
  const id = textOf(reply['a01']);
  const url = textOf(reply['a02']);
  return id === '' || url === '' ? null : { id, url };
}

/** The picture ids sent as `a06` (`imgtxt`): the id of every picture in list order, each followed by one comma. */
export function pictureIds(pictures: readonly LabPicture[]): string {
  return pictures.map((picture) => picture.id + ',').join('');
}

/** The application `applyAbroad` sends; it is saved, not yet submitted for approval. */
export function applicationRecord(fields: {
  lsh: string | undefined;
  ysid: string | undefined;
  diagnosis: string;
  suggestion: string;
  drugs: string;
  pictures: readonly LabPicture[];
}): SaveInBean {
  return {
    a01: fields.lsh ?? '',
    a02: fields.ysid ?? '',
    a03: fields.diagnosis,
    a04: fields.suggestion,
    a05: fields.drugs,
    a06: pictureIds(fields.pictures),
    a07: SaveType.save,
  };
}
