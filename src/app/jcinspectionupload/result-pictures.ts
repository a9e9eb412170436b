import { isRecord, textOf } from '../shared/screen';

/** A picture uploaded on the screen and not deleted: its id and its address. */
export interface UploadedPicture {
  id: string;
  url: string;
}

/**
 * The picture an upload reply stored (id `a01`, address `a02`), or null when it stored none: a
 * refusal, or a reply without a picture id. Such a reply adds nothing to the list.
 */
export function uploadedPicture(reply: unknown): UploadedPicture | null {
  if (!isRecord(reply) || reply['state'] === false) {
    return null;
  }
  const id = textOf(reply['a01']);
  return id === '' ? null : { id, url: textOf(reply['a02']) };
}

/** The list with a picture whose upload was answered appended. */
export function addPicture(
  list: readonly UploadedPicture[],
  picture: UploadedPicture,
): UploadedPicture[] {
  return [...list, picture];
}

/** The list without the picture whose deletion was confirmed. */
export function removePicture(list: readonly UploadedPicture[], id: string): UploadedPicture[] {
  return list.filter((p) => p.id !== id);
}

/**
 * The picture ids of the submit, made from the list each time it changes: each id followed by
 * "|", in list order; the empty text for no pictures. (Cutting "id|" out of the text instead
 * would also cut it out of a longer id: deleting 1 from "21|5|1|" would leave "25|1|".)
 */
export function imgtxtOf(list: readonly UploadedPicture[]): string {
  return list.map((p) => p.id + '|').join('');
}
