// Contacts: patients, the doctors' contact lists (friendships) and open friend requests.
import type { Db } from '../store';
import { findDoctor } from './doctors';
import { servedAddress } from './files';
import { waiting } from './messages';

export interface Patient {
  brid: string;
  zsxm: string;
  xb?: string;
  nl?: string;
  sjh?: string;
  grtburl?: string;
  /** Set when the patient cannot be asked for a fee: the refusal the service gives. */
  feeRefused?: string;
}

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

/** A doctor's request to become another doctor's friend, until it is accepted. */
export interface FriendRequest {
  sqid: string;
  from: string;
  to: string;
  at: string;
}

export function patients(db: Db): Patient[] {
  return (db['patients'] ??= []);
}

export function friendships(db: Db): Friendship[] {
  return (db['friends'] ??= []);
}

export function friendRequests(db: Db): FriendRequest[] {
  return (db['friendRequests'] ??= []);
}

export function findPatient(db: Db, brid: string): Patient | undefined {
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

export function friendshipOf(db: Db, ysid: string, lxrid: string): Friendship | undefined {
  return friendships(db).find((f) => f.ysid === ysid && f.lxrid === lxrid);
}

/** The list entry (`FriendBean`) of a friendship, with the contact's current name and avatar. */
export function friendBean(db: Db, f: Friendship, origin: string): Record<string, unknown> {
  const isDoctor = String(f.lx) === '1';
  const doctor = isDoctor ? findDoctor(db, f.lxrid) : undefined;
  const patient = isDoctor ? undefined : findPatient(db, f.lxrid);
  const name = (isDoctor ? doctor?.xm : patient?.zsxm) ?? '';
  const avatar = servedAddress(origin, (isDoctor ? doctor?.grtpurl : patient?.grtburl) ?? '');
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
    scly: isDoctor ? (doctor?.scly ?? '') : '',
  };
}

/** Pinned contacts first, then the most recent conversations; stable otherwise. */
export function contactOrder(a: Friendship, b: Friendship): number {
  const pin = (Number(b.topset) === 1 ? 1 : 0) - (Number(a.topset) === 1 ? 1 : 0);
  if (pin !== 0) return pin;
  return (b.jssj ?? '').localeCompare(a.jssj ?? '');
}
