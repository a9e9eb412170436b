import { randomBytes } from 'node:crypto';

import { type Op, type OpContext, ownId, record, refuse, text } from '../rest';
import type { Db } from '../store';
import { stamp } from '../store';

/** Picture kinds of the profile uploads and the doctor field each one fills. */
const CERT_FIELDS: Record<string, string> = {
  '1': 'grtpurl',
  '2': 'picsfzzmUrl',
  '3': 'picsfzfmUrl',
  '4': 'piczcUrl',
  '5': 'piczgzUrl',
  '6': 'piczyzUrl',
};

// Raster pictures only: an SVG served from this origin could carry script.
const DATA_URL = /^data:image\/(jpeg|jpg|png|gif|webp|bmp|heic|heif);base64,([A-Za-z0-9+/=\s]+)$/i;

export interface StoredPicture {
  id: string;
  /** Address of the thumbnail (holds "_min") and of the full-size picture. */
  min: string;
  full: string;
}

function files(db: Db): any[] {
  return (db['files'] ??= []);
}

/** Stores a picture sent as a data URL; refuses anything that is not a raster picture. */
export function storePicture(ctx: OpContext, owner: string, dataUrl: unknown): StoredPicture {
  const match = typeof dataUrl === 'string' ? DATA_URL.exec(dataUrl) : null;
  if (!match || Buffer.from(match[2], 'base64').length === 0) {
    refuse('图片格式不正确');
  }
  const id = randomBytes(12).toString('hex');
  files(ctx.db).push({ id, ysid: owner, data: dataUrl, at: stamp() });
  const base = (ctx.origin ?? '') + '/KorRest/files/' + id;
  return { id, min: base + '_min.jpg', full: base + '.jpg' };
}

/** The stored picture for a file address `<id>.jpg` or `<id>_min.jpg`, or null. */
export function pictureFile(db: Db, name: string): { type: string; data: Buffer } | null {
  const match = /^([0-9a-z]+)(?:_min)?\.(?:jpg|jpeg|png)$/i.exec(name);
  const file = match ? files(db).find((f) => f.id === match[1]) : undefined;
  const data = file ? /^data:([^;,]+);base64,(.*)$/s.exec(String(file.data)) : null;
  if (!data) return null;
  return { type: data[1].toLowerCase(), data: Buffer.from(data[2], 'base64') };
}

export const wjglOps: Op[] = [
  {
    verb: 'POST',
    path: 'wjgl/zjzp',
    handle(ctx) {
      const req = record(ctx.body);
      const ysid = ownId(ctx, text(req, 'a01'));
      const field = CERT_FIELDS[text(req, 'a03')];
      if (!field) refuse('图片类型不正确');
      const doctor = ctx.db.doctors.find((d) => d.ysid === ysid);
      if (!doctor) refuse('医生不存在');
      const picture = storePicture(ctx, ysid, req['a02']);
      doctor[field] = picture.full;
      return { state: true, a01: picture.id, a02: picture.full };
    },
  },
  {
    verb: 'POST',
    path: 'wjgl/imageUpload',
    handle(ctx) {
      const req = record(ctx.body);
      const ysid = ownId(ctx, text(req, 'a01'));
      const picture = storePicture(ctx, ysid, req['a02']);
      return { state: true, a01: picture.id, a02: picture.min };
    },
  },
];
