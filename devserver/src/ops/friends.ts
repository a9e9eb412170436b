/*
 * Serves a doctor's contact list: reading and searching it, asking for a friendship, accepting
 * one, ending one, and setting the flags of an entry. A friendship between doctors is two records,
 * one in each doctor's list, while an open request is a single record with a direction. Asking
 * only stores the request; accepting turns it into the two records and removes it. Handlers that
 * are sent a doctor's id pass it through ownId and work with the id that comes back.
 */
import { requireOwnDoctor } from '../access';
import { type Friendship, contactOrder, friendBean, friendRequests, friendships, friendshipOf } from '../data/contacts';
import { doctorCard, doctors, findDoctor } from '../data/doctors';
import { conversationTime } from '../data/messages';
import { type Op, type OpContext, record, refuse, text } from '../rest';
import type { Db } from '../store';
import { freshId, stamp } from '../store';

/** The signed-in doctor's id, when `ysid` names that doctor; refuses any other. */
const ownId = (ctx: OpContext, ysid: string): string => requireOwnDoctor(ctx, ysid).ysid;

/**
 * A search text that stands for no text: the searches by name then match every name, while the
 * search by phone returns nothing.
 */
const VNULL = 'vnull';

function nameMatches(name: string, part: string): boolean {
  return part === VNULL || part === '' || name.includes(part);
}

/**
 * filter makes a new array, so the sort leaves the stored order of friendships alone.
 */
function ownContacts(db: Db, ysid: string): Friendship[] {
  return friendships(db)
    .filter((f) => f.ysid === ysid)
    .sort(contactOrder);
}

/**
 * Writes one direction only, so a mutual friendship takes two calls with the ids swapped. An entry
 * that already exists is left as it is and keeps its pin, mute flag and conversation time.
 */
function befriend(db: Db, ysid: string, lxrid: string): void {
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
 * Direction counts: a request from A to B is not found when asked for as B to A.
 */
function pendingRequest(db: Db, from: string, to: string) {
  return friendRequests(db).find((r) => r.from === from && r.to === to);
}

/** Sets a flag ("1"/"0") on one of the caller's own contacts. */
function setFlag(ctx: OpContext, flag: 'topset' | 'messageShield'): unknown {
  const req = record(ctx.body);
  const lxrid = text(req, 'a01');
  const value = text(req, 'a02');
  if (value !== '1' && value !== '0') refuse('参数不正确');
  // The request carries no doctor id, so the entry is looked up under the caller's own id; another
  // doctor's entry for the same contact is out of reach.
  const entry = friendshipOf(ctx.db, ctx.caller.ysid, lxrid);
  if (!entry) refuse('联系人不存在');
  entry[flag] = Number(value);
  return { state: true };
}

/**
 * Rows use field names of the contact list entries, but jlid holds the id of the request, since no
 * friendship exists yet. A request whose sender is no longer found still gives a row, with empty
 * name and picture, so the count includes it.
 */
function strangers(db: Db, ysid: string): Record<string, unknown>[] {
  return friendRequests(db)
    .filter((r) => r.to === ysid)
    .map((r) => {
      const d = findDoctor(db, r.from);
      return {
        lx: 1,
        jlid: r.sqid,
        lxrid: r.from,
        lxrxm: d?.xm ?? '',
        xm: d?.xm ?? '',
        grtb: d?.grtpurl ?? '',
        grtpurl: d?.grtpurl ?? '',
        scly: d?.scly ?? '',
        jssj: r.at ?? '',
      };
    });
}

export const friendsOps: Op[] = [
  {
    verb: 'GET',
    path: 'friends/getFriends/:id',
    handle(ctx) {
      const ysid = ownId(ctx, ctx.params['id']);
      return ownContacts(ctx.db, ysid).map((f) => friendBean(ctx.db, f));
    },
  },
  {
    verb: 'GET',
    path: 'friends/getStranger/:id',
    handle(ctx) {
      return strangers(ctx.db, ownId(ctx, ctx.params['id']));
    },
  },
  {
    verb: 'GET',
    path: 'friends/getStrangerCnt/:id',
    handle(ctx) {
      return { state: true, a01: String(strangers(ctx.db, ownId(ctx, ctx.params['id'])).length) };
    },
  },
  {
    verb: 'POST',
    path: 'friends/findDoctorByPhone',
    handle({ db, body }) {
      const phone = text(record(body), 'a01').trim();
      // Without this return an empty phone would match the doctors whose stored number is empty.
      if (!phone || phone === VNULL) return [];
      return doctors(db).filter((d) => d.lxdh === phone).map(doctorCard);
    },
  },
  {
    verb: 'POST',
    path: 'friends/findDoctorByName',
    handle(ctx) {
      const req = record(ctx.body);
      const part = text(req, 'a01').trim();
      const ysid = ownId(ctx, text(req, 'a02'));
      return doctors(ctx.db)
        .filter((d) => d.ysid !== ysid && nameMatches(d.xm ?? '', part))
        .map(doctorCard);
    },
  },
  {
    verb: 'POST',
    path: 'friends/findDoctorFriendsByName',
    handle(ctx) {
      const req = record(ctx.body);
      const part = text(req, 'a01').trim();
      const ysid = ownId(ctx, text(req, 'a02'));
      // The name is not part of the friendship record, so the rows are built first and then
      // filtered by the name they show.
      return ownContacts(ctx.db, ysid)
        .filter((f) => String(f.lx) === '1')
        .map((f) => friendBean(ctx.db, f))
        .filter((bean) => nameMatches(String(bean['lxrxm']), part));
    },
  },
  {
    verb: 'POST',
    path: 'friends/addfriend',
    handle(ctx) {
      const req = record(ctx.body);
      const ysid = ownId(ctx, text(req, 'a01'));
      if (text(req, 'a02') !== '1') refuse('只能添加医生为好友');
      // The card names the doctor by work number; an id is taken as well.
      const asked = text(req, 'a03').trim();
      // The empty text skips the search and is refused as an unknown doctor below.
      const target = asked ? doctors(ctx.db).find((d) => d.ysid === asked || (d.ysdm && d.ysdm === asked)) : undefined;
      if (!target) refuse('未找到该医生');
      if (target.ysid === ysid) refuse('不能添加自己为好友');
      if (friendshipOf(ctx.db, ysid, target.ysid)) refuse('对方已是您的好友');
      // Asking again while a request is open succeeds without adding a second one, and the first
      // keeps its time. A request the other way round does not count here, so both can be open at
      // once.
      if (!pendingRequest(ctx.db, ysid, target.ysid)) {
        const list = friendRequests(ctx.db);
        list.push({ sqid: freshId(ctx.db, list, 'sqid', 'R'), from: ysid, to: target.ysid, at: stamp() });
      }
      return { state: true };
    },
  },
  {
    verb: 'POST',
    path: 'friends/addPatient',
    handle(ctx) {
      const req = record(ctx.body);
      const ysid = ownId(ctx, text(req, 'a01'));
      const from = text(req, 'a02');
      // The caller must be the receiver of the request: a doctor who sent one cannot accept it
      // himself.
      const request = pendingRequest(ctx.db, from, ysid);
      if (!request || !findDoctor(ctx.db, from)) refuse('没有该医生的好友申请');
      // Both directions are written before the requests are dropped. If one of them already
      // exists, befriend adds just the missing one.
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
    handle(ctx) {
      const id = ctx.params['id'];
      const ysid = ctx.caller.ysid;
      // The id may be that of the entry or of the contact; the search stays within the caller's
      // own entries in both cases.
      const entry = friendships(ctx.db).find((f) => f.ysid === ysid && (f.jlid === id || f.lxrid === id));
      if (!entry) refuse('联系人不存在');
      // For a patient contact only the caller's entry goes; nothing is looked for on the other
      // side.
      const doctorFriend = String(entry.lx) === '1';
      // A doctor friendship is mutual: it ends on both sides.
      ctx.db['friends'] = friendships(ctx.db).filter(
        (f) => f !== entry && !(doctorFriend && String(f.lx) === '1' && f.ysid === entry.lxrid && f.lxrid === ysid),
      );
      return { state: true };
    },
  },
  {
    verb: 'POST',
    path: 'friends/topSet',
    handle: (ctx) => setFlag(ctx, 'topset'),
  },
  {
    verb: 'POST',
    path: 'friends/messageShield',
    handle: (ctx) => setFlag(ctx, 'messageShield'),
  },
];
