import { randomBytes } from 'node:crypto';

import { fileAddress, files, parseDataUrl, rasterType } from '../data/files';
import { certPictureField } from '../data/filing';
import {
  UPLOAD_BODY_LIMIT,
  type Op,
  type OpContext,
  body,
  id,
  record,
  refuse,
  text,
  upload,
} from '../rest';
import { stamp } from '../store';

/** `via` of the files `wjgl/imageUpload` stores (the record and consultation uploads). */
export const FILE_UPLOAD = 'imageUpload';

export interface StoredPicture {
  id: string;
  /** Address of the thumbnail (holds "_min") and of the full-size picture, under the configured origin. */
  min: string;
  full: string;
}

function store(ctx: OpContext, owner: string, dataUrl: string, via?: string): StoredPicture {
  const id = randomBytes(12).toString('hex');
  files(ctx.db).push({ id, ysid: owner, data: dataUrl, at: stamp(), ...(via ? { via } : {}) });
  return { id, min: ctx.origin + fileAddress(id, true), full: ctx.origin + fileAddress(id) };
}

/** Stores a picture sent as a data URL; refuses anything that is not a raster picture. */
export function storePicture(ctx: OpContext, owner: string, dataUrl: unknown): StoredPicture {
  const parsed = parseDataUrl(dataUrl);
  if (!parsed || !rasterType(parsed.type) || parsed.bytes.length === 0) {
    refuse('图片格式不正确');
  }
  return store(ctx, owner, dataUrl as string);
}

/**
 * Stores a file of any media type sent as a data URL (a document chosen on the phone is sent
 * whole, with its own type); refuses anything that is not a data URL, or an empty one.
 * Only raster pictures are later served as themselves (see `servedFile`).
 */
export function storeFile(ctx: OpContext, owner: string, dataUrl: unknown): StoredPicture {
  const parsed = parseDataUrl(dataUrl);
  if (!parsed) refuse('文件格式不正确');
  if (parsed.bytes.length === 0) refuse('文件内容为空');
  return store(ctx, owner, dataUrl as string, FILE_UPLOAD);
}

export const wjglOps: Op[] = [
  {
    verb: 'POST',
    path: 'wjgl/zjzp',
    body: body({ a01: id, a02: upload, a03: id }),
    bodyLimit: UPLOAD_BODY_LIMIT,
    access: { doctor: 'a01' },
    handle(ctx) {
      const req = record(ctx.body);
      const doctor = ctx.me;
      const field = certPictureField(text(req, 'a03'));
      if (!field) refuse('图片类型不正确');
      const picture = storePicture(ctx, doctor.ysid, req['a02']);
      // Stored relative to the server, handed out under the configured origin.
      doctor[field] = fileAddress(picture.id);
      return { state: true, a01: picture.id, a02: picture.full };
    },
  },
  {
    verb: 'POST',
    path: 'wjgl/imageUpload',
    body: body({ a01: id, a02: upload }),
    bodyLimit: UPLOAD_BODY_LIMIT,
    access: { doctor: 'a01' },
    handle(ctx) {
      const req = record(ctx.body);
      const file = storeFile(ctx, ctx.me.ysid, req['a02']);
      return { state: true, a01: file.id, a02: file.min };
    },
  },
];
