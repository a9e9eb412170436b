// Shared look-ups of the contact areas: doctors, patients, friendships and waiting messages.
import type { Db } from '../store';
import { stamp } from '../store';

export interface Friendship {
  jlid: string;
  /** The doctor whose contact list holds the entry. */
  ysid: string;
  /** "1" doctor, "2" patient. */
  lx: string;
  lxrid: string;
  topset: number;
  messageShield: number;
  jssj: string;
}

export function doctors(db: Db): any[] {
  return db.doctors;
}

export function patients(db: Db): any[] {
  return (db['patients'] ??= []);
}

export function friendships(db: Db): Friendship[] {
  return (db['friends'] ??= []);
}

export function friendRequests(db: Db): any[] {
  return (db['friendRequests'] ??= []);
}

export function messages(db: Db): any[] {
  return (db['messages'] ??= []);
}

export function findDoctor(db: Db, ysid: string): any | undefined {
  return ysid ? db.doctors.find((d) => d.ysid === ysid) : undefined;
}

export function findPatient(db: Db, brid: string): any | undefined {
  return brid ? patients(db).find((p) => p.brid === brid) : undefined;
}

/** A new id that names no doctor or patient yet (fixture ids and new ones share one space). */
export function freshPersonId(db: Db): string {
  for (;;) {
    db.seq += 1;
    const id = String(db.seq);
    if (!findDoctor(db, id) && !findPatient(db, id)) return id;
  }
}

/** A new id not used by any record of `list` under `key`. */
export function freshId(db: Db, list: any[], key: string, prefix: string): string {
  for (;;) {
    db.seq += 1;
    const id = prefix + db.seq;
    if (!list.some((r) => r[key] === id)) return id;
  }
}

/** Messages from `sendid` to `receid` that wait for the receiver's offline fetch. */
export function waiting(db: Db, receid: string, sendid?: string): any[] {
  return messages(db).filter((m) => m.waiting && m.receid === receid && (sendid === undefined || m.sendid === sendid));
}

/** A message record as it travels: without the server's own bookkeeping fields. */
export function wireMessage(m: any): Record<string, unknown> {
  const { waiting: _w, ...out } = m;
  return out;
}

/** Time text of a conversation, as the lists show it. */
export function conversationTime(date = new Date()): string {
  return stamp(date).slice(0, 16);
}

/** The list entry (`FriendBean`) of a friendship, with the contact's current name and avatar. */
export function friendBean(db: Db, f: Friendship): Record<string, unknown> {
  const isDoctor = String(f.lx) === '1';
  const person = isDoctor ? findDoctor(db, f.lxrid) : findPatient(db, f.lxrid);
  const name = isDoctor ? (person?.xm ?? '') : (person?.zsxm ?? '');
  const avatar = isDoctor ? (person?.grtpurl ?? '') : (person?.grtburl ?? '');
  return {
    lx: isDoctor ? 1 : 2,
    jlid: f.jlid,
    lxrid: f.lxrid,
    lxrxm: name,
    xm: name,
    grtb: avatar,
    grtpurl: avatar,
    ixxs: waiting(db, f.ysid, f.lxrid).length,
    jssj: f.jssj ?? '',
    topset: Number(f.topset) === 1 ? 1 : 0,
    messageShield: Number(f.messageShield) === 1 ? 1 : 0,
    scly: isDoctor ? (person?.scly ?? '') : '',
  };
}

/** Pinned contacts first, then the most recent conversations; stable otherwise. */
export function contactOrder(a: Friendship, b: Friendship): number {
  const pin = (Number(b.topset) === 1 ? 1 : 0) - (Number(a.topset) === 1 ? 1 : 0);
  if (pin !== 0) return pin;
  return (b.jssj ?? '').localeCompare(a.jssj ?? '');
}

export function friendshipOf(db: Db, ysid: string, lxrid: string): Friendship | undefined {
  return friendships(db).find((f) => f.ysid === ysid && f.lxrid === lxrid);
}

/** Public fields of a doctor as search results and cards show them. */
export function doctorCard(d: any): Record<string, unknown> {
  return {
    ysid: d.ysid,
    ysdm: d.ysdm ?? '',
    xm: d.xm ?? '',
    xb: d.xb ?? '',
    grtpurl: d.grtpurl ?? '',
    scly: d.scly ?? '',
    zcmc: d.zcmc ?? '',
    zczyfwmc: d.zczyfwmc ?? '',
    gzdwmc: d.gzdwmc ?? '',
    gzks: d.gzks ?? '',
    ysjs: d.ysjs ?? '',
    zt: d.zt ?? '',
  };
}
