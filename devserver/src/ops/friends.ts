/*
 * Serves the contact area of a signed-in doctor: listing contacts, searching doctors, asking for a
 * friendship, accepting it, ending it and setting flags. A doctor friendship is stored as two
 * one-way entries, one per contact list, while a request is one directed record that exists until
 * it is accepted. Asking writes only the request; accepting turns it into the two entries and
 * drops the request. The handlers act for `ctx.me`, not for an id read from the body, and share
 * the friendship and request lists held in the data.
 */
import {
  type Friendship,
  contactOrder,
  friendBean,
  friendRequests,
  friendships,
  friendshipOf,
} from '../data/contacts';
import { doctorCard, doctors, findDoctor } from '../data/doctors';
import { servedAddress } from '../data/files';
import { conversationTime } from '../data/messages';
import { type Op, type OpContext, body, id, name, record, refuse, text } from '../rest';
import type { Db } from '../store';
import { freshId, stamp } from '../store';

/**
 * A search term with a special meaning: the name searches treat it like an empty term, the phone
 * search answers it with nothing.
 */
const VNULL = 'vnull';

/**
 * An empty term or `vnull` matches every name, so such a search lists everyone. Otherwise the term
 * may stand anywhere in the name, with case significant.
 */
function nameMatches(name: string, part: string): boolean {
  return part === VNULL || part === '' || name.includes(part);
}

/**
 * `filter` builds a new array before `sort` orders it in place, so the stored friendship list
 * keeps its own order.
 */
function ownContacts(db: Db, ysid: string): Friendship[] {
  return friendships(db)
    .filter((f) => f.ysid === ysid)
    .sort(contactOrder);
}

/**
 * Writes one direction only: `lxrid` enters the list of `ysid`. A mutual friendship needs a second
 * call with the ids swapped.
 */
function befriend(db: Db, ysid: string, lxrid: string): void {
  // An existing entry is left as it is, with its flags and time, so a repeated call creates no
  // duplicate.
  if (friendshipOf(db, ysid, lxrid)) return;
  const list = friendships(db);
  list.push({
    jlid: freshId(db, list, 'jlid', 'J'),
    ysid,
    lx: '1',
    lxrid,
    topset: 0,
    messageShield: 0,
    jssj: conversationTime(),
  });
}

/**
 * Direction matters: a request from 5 to 8 is not found when asking for one from 8 to 5.
 */
function pendingRequest(db: Db, from: string, to: string) {
  return friendRequests(db).find((r) => r.from === from && r.to === to);
}

/** Sets a flag ("1"/"0") on one of the caller's own contacts. */
function setFlag(ctx: OpContext, flag: 'topset' | 'messageShield'): unknown {
  const req = record(ctx.body);
  const lxrid = text(req, 'a01');
  const value = text(req, 'a02');
  // Only these two texts pass, so the `Number` below can store nothing but 1 or 0.
  if (value !== '1' && value !== '0') refuse('参数不正确');
  const entry = friendshipOf(ctx.db, ctx.me.ysid, lxrid);
  if (!entry) refuse('联系人不存在');
  entry[flag] = Number(value);
  return { state: true };
}

/**
 * Shapes the requests addressed to the doctor like contact entries. Here `jlid` carries the
 * request's id, not a friendship's, and `lxrid` the doctor who asked.
 */
function strangers(db: Db, ysid: string, origin: string): Record<string, unknown>[] {
  return friendRequests(db)
    .filter((r) => r.to === ysid)
    .map((r) => {
      // An asker who can't be found still yields an entry, with empty name and picture, and so
      // still counts in `getStrangerCnt`.
      const d = findDoctor(db, r.from);
      return {
        lx: 1,
        jlid: r.sqid,
        lxrid: r.from,
        lxrxm: d?.xm ?? '',
        xm: d?.xm ?? '',
        grtb: servedAddress(origin, d?.grtpurl ?? ''),
        grtpurl: servedAddress(origin, d?.grtpurl ?? ''),
        scly: d?.scly ?? '',
        jssj: r.at ?? '',
      };
    });
}

export const friendsOps: Op[] = [
  {
    verb: 'GET',
    path: 'friends/getFriends/:id',
    access: { doctor: ':id' },
    handle(ctx) {
      return ownContacts(ctx.db, ctx.me.ysid).map((f) => friendBean(ctx.db, f, ctx.origin));
    },
  },
  {
    verb: 'GET',
    path: 'friends/getStranger/:id',
    access: { doctor: ':id' },
    handle(ctx) {
      return strangers(ctx.db, ctx.me.ysid, ctx.origin);
    },
  },
  {
    verb: 'GET',
    path: 'friends/getStrangerCnt/:id',
    access: { doctor: ':id' },
    // Counts the very list that `getStranger` returns, so the number and the list can't disagree.
    // It travels as text.
    handle(ctx) {
      return { state: true, a01: String(strangers(ctx.db, ctx.me.ysid, ctx.origin).length) };
    },
  },
  {
    verb: 'POST',
    path: 'friends/findDoctorByPhone',
    body: body({ a01: name }),
    access: {
      others: { a01: 'the phone of any doctor of the service, whose card the search shows' },
    },
    handle(ctx) {
      const phone = text(record(ctx.body), 'a01').trim();
      // Without this an empty term would match doctors whose stored phone is empty, as the
      // comparison below is for equality.
      if (!phone || phone === VNULL) return [];
      return doctors(ctx.db)
        .filter((d) => d.lxdh === phone)
        .map((d) => doctorCard(d, ctx.origin));
    },
  },
  {
    verb: 'POST',
    path: 'friends/findDoctorByName',
    body: body({ a01: name, a02: id }),
    access: { doctor: 'a02' },
    handle(ctx) {
      const req = record(ctx.body);
      const part = text(req, 'a01').trim();
      const ysid = ctx.me.ysid;
      // The caller is left out of his own results, also when an empty term lists everybody.
      return doctors(ctx.db)
        .filter((d) => d.ysid !== ysid && nameMatches(d.xm ?? '', part))
        .map((d) => doctorCard(d, ctx.origin));
    },
  },
  {
    verb: 'POST',
    path: 'friends/findDoctorFriendsByName',
    body: body({ a01: name, a02: id }),
    access: { doctor: 'a02' },
    // The name test runs after `friendBean`, because a friendship entry holds only the contact's
    // id and the name is first known in the bean.
    handle(ctx) {
      const req = record(ctx.body);
      const part = text(req, 'a01').trim();
      const ysid = ctx.me.ysid;
      return ownContacts(ctx.db, ysid)
        .filter((f) => String(f.lx) === '1')
        .map((f) => friendBean(ctx.db, f, ctx.origin))
        .filter((bean) => nameMatches(String(bean['lxrxm']), part));
    },
  },
  {
    verb: 'POST',
    path: 'friends/addfriend',
    body: body({ a01: id, a02: id, a03: id, a04: id }),
    access: {
      doctor: 'a01',
      others: { a03: 'the doctor asked to become a friend, by work number or id' },
    },
    // Leaves a request for the other doctor to accept; no contact entry is made here. The checks
    // run from the kind of contact to the target, then to an existing friendship.
    handle(ctx) {
      const req = record(ctx.body);
      const ysid = ctx.me.ysid;
      if (text(req, 'a02') !== '1') refuse('只能添加医生为好友');
      // The card names the doctor by work number; an id is taken as well.
      const asked = text(req, 'a03').trim();
      const target = asked
        ? doctors(ctx.db).find((d) => d.ysid === asked || (d.ysdm && d.ysdm === asked))
        : undefined;
      if (!target) refuse('未找到该医生');
      if (target.ysid === ysid) refuse('不能添加自己为好友');
      if (friendshipOf(ctx.db, ysid, target.ysid)) refuse('对方已是您的好友');
      // Asking again while a request is pending succeeds without adding a second one. A request in
      // the opposite direction does not count, so both may be pending at once.
      if (!pendingRequest(ctx.db, ysid, target.ysid)) {
        const list = friendRequests(ctx.db);
        list.push({
          sqid: freshId(ctx.db, list, 'sqid', 'R'),
          from: ysid,
          to: target.ysid,
          at: stamp(),
        });
      }
      return { state: true };
    },
  },
  {
    verb: 'POST',
    path: 'friends/addPatient',
    body: body({ a01: id, a02: id }),
    access: { doctor: 'a01', others: { a02: 'the doctor whose friend request is accepted' } },
    // Accepts a request: `a02` is the doctor who asked, the caller the one who was asked. Without
    // such a pending request nobody can be put into the two contact lists.
    handle(ctx) {
      const req = record(ctx.body);
      const ysid = ctx.me.ysid;
      const from = text(req, 'a02');
      const request = pendingRequest(ctx.db, from, ysid);
      if (!request || !findDoctor(ctx.db, from)) refuse('没有该医生的好友申请');
      // Both directions are written, so each doctor finds the other. If one entry already exists,
      // only the missing one is added.
      befriend(ctx.db, ysid, from);
      befriend(ctx.db, from, ysid);
      // A request the other way round is answered by the same friendship.
      ctx.db['friendRequests'] = friendRequests(ctx.db).filter(
        (r) => !((r.from === from && r.to === ysid) || (r.from === ysid && r.to === from)),
      );
      return { state: true };
    },
  },
  {
    verb: 'DELETE',
    path: 'friends/delfriend/:id',
    access: { open: 'one of his own contact entries, looked up among his contacts only' },
    // The path id may be the entry's own id or the contact's id. The match on `ysid` comes first,
    // so another doctor's entry is not found even when its `jlid` is given.
    handle(ctx) {
      const id = ctx.params['id'];
      const ysid = ctx.me.ysid;
      const entry = friendships(ctx.db).find(
        (f) => f.ysid === ysid && (f.jlid === id || f.lxrid === id),
      );
      if (!entry) refuse('联系人不存在');
      // Read before the list is replaced. For a contact that is no doctor only the caller's entry
      // goes; for a doctor the filter also drops the entry with the two ids swapped.
      const doctorFriend = String(entry.lx) === '1';
      // A doctor friendship is mutual: it ends on both sides.
      ctx.db['friends'] = friendships(ctx.db).filter(
        (f) =>
          f !== entry &&
          !(doctorFriend && String(f.lx) === '1' && f.ysid === entry.lxrid && f.lxrid === ysid),
      );
      return { state: true };
    },
  },
  {
    verb: 'POST',
    path: 'friends/topSet',
    body: body({ a01: id, a02: id }),
    access: { open: 'one of his own contacts, looked up among his contacts only' },
    handle: (ctx) => setFlag(ctx, 'topset'),
  },
  {
    verb: 'POST',
    path: 'friends/messageShield',
    body: body({ a01: id, a02: id }),
    access: { open: 'one of his own contacts, looked up among his contacts only' },
    handle: (ctx) => setFlag(ctx, 'messageShield'),
  },
];
