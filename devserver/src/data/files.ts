// Uploaded files: pictures of profiles and chats, and the files of the record and consultation uploads.
// Fixture (devserver/fixtures/files.json): fixturerec1001, a picture 张明 (1001) uploaded and linked to no record;
// fixturerec3008a and fixturerec3008b, the two pictures of the record of GH3008;
// fixturejc… (devserver/fixtures/inspections.json), the pictures of the fixture's inspection results.
import type { Db } from '../store';

/** Where this server's stored files are addressed: the stored form is relative to the server. */
export const FILES_PATH = '/KorRest/files/';

/** The stored (relative) address of a file, or of its thumbnail. */
export function fileAddress(id: string, thumbnail = false): string {
  return FILES_PATH + id + (thumbnail ? '_min.jpg' : '.jpg');
}

/**
 * A stored address as the app is given it: one relative to this server ("/KorRest/...") under
 * the configured origin; any other value as it is.
 */
export function servedAddress(origin: string, stored: unknown): unknown {
  return typeof stored === 'string' && stored.startsWith('/KorRest/') ? origin + stored : stored;
}

export interface StoredFile {
  id: string;
  /** The doctor who uploaded it. */
  ysid: string;
  /** The upload as it was sent: a data URL. */
  data: string;
  at: string;
  /** The upload that stored it: 'imageUpload' for the files of the record and consultation uploads. */
  via?: string;
}

export function files(db: Db): StoredFile[] {
  return (db['files'] ??= []);
}

/** Media types served as themselves: raster pictures, which a browser never runs as a page or script. */
const RASTER_TYPES: Record<string, string> = {
  'image/jpeg': 'image/jpeg',
  'image/jpg': 'image/jpeg',
  'image/png': 'image/png',
  'image/gif': 'image/gif',
  'image/webp': 'image/webp',
  'image/bmp': 'image/bmp',
  'image/heic': 'image/heic',
  'image/heif': 'image/heif',
};

const MEDIA_TYPE = /^[a-z0-9!#$&^_.+-]+\/[a-z0-9!#$&^_.+-]+$/;
const BASE64 = /^[A-Za-z0-9+/]*={0,2}$/;

export interface DataUrl {
  /** Lower-case media type without parameters ("text/plain" when the URL names none). */
  type: string;
  bytes: Buffer;
}

/** Reads a data URL (`data:[<type>][;param...][;base64],<data>`); null for anything else. */
export function parseDataUrl(value: unknown): DataUrl | null {
  if (typeof value !== 'string') return null;
  const match = /^data:([^,]*),(.*)$/s.exec(value);
  if (!match) return null;
  const meta = match[1].split(';').map((part) => part.trim());
  const base64 = meta.length > 1 && meta[meta.length - 1].toLowerCase() === 'base64';
  const type = (meta[0] || 'text/plain').toLowerCase();
  if (!MEDIA_TYPE.test(type)) return null;
  const payload = match[2];
  if (base64) {
    const clean = payload.replace(/\s+/g, '');
    if (!BASE64.test(clean) || clean.length % 4 === 1) return null;
    return { type, bytes: Buffer.from(clean, 'base64') };
  }
  const bytes = percentDecoded(payload);
  return bytes ? { type, bytes } : null;
}

function percentDecoded(text: string): Buffer | null {
  const out: number[] = [];
  const raw = Buffer.from(text, 'utf8');
  for (let i = 0; i < raw.length; i++) {
    if (raw[i] !== 0x25) {
      out.push(raw[i]);
      continue;
    }
    const hex = raw.subarray(i + 1, i + 3).toString('latin1');
    if (!/^[0-9a-f]{2}$/i.test(hex)) return null;
    out.push(parseInt(hex, 16));
    i += 2;
  }
  return Buffer.from(out);
}

/** The media type a raster picture is served with, or null for every other type. */
export function rasterType(type: string): string | null {
  return RASTER_TYPES[type.toLowerCase()] ?? null;
}

export interface ServedFile {
  /** The media type to send: the picture's own, or application/octet-stream. */
  type: string;
  /** true: sent as a download, never shown inline. */
  attachment: boolean;
  data: Buffer;
}

/** The stored file for a file address `<id>.jpg` or `<id>_min.jpg`, or null. */
export function servedFile(db: Db, name: string): ServedFile | null {
  const match = /^([0-9a-z]+)(?:_min)?\.(?:jpg|jpeg|png)$/i.exec(name);
  const file = match ? files(db).find((f) => f.id === match[1]) : undefined;
  const parsed = file ? parseDataUrl(file.data) : null;
  if (!parsed) return null;
  const raster = rasterType(parsed.type);
  return raster
    ? { type: raster, attachment: false, data: parsed.bytes }
    : { type: 'application/octet-stream', attachment: true, data: parsed.bytes };
}
