/*
 * Carries chat messages and fee requests from a doctor to a receiver and hands out those that
 * waited for him. Text messages and fee requests both end in `relay`, which stores the message,
 * tries the socket and marks it as waiting if that fails. The offline operations read that mark:
 * fetching a partner's messages clears it, while the two counting operations leave it alone.
 * Sending a picture only stores it and returns its address; the message itself is a separate
 * `sendText` call.
 */
import { findPatient, friendships } from '../data/contacts';
import { findDoctor } from '../data/doctors';
import { type Message, conversationTime, messages, waiting, wireMessage } from '../data/messages';
import {
  UPLOAD_BODY_LIMIT,
  type Op,
  type OpContext,
  amounts,
  body,
  id,
  long,
  name,
  plainDecimal,
  record,
  refuse,
  strOrNum,
  text,
  upload,
} from '../rest';
import type { Db } from '../store';
import { freshId, stamp } from '../store';
import { storePicture } from './wjgl';

/** Message kinds a doctor may relay; the others (fees, system, orders) come from the service itself. */
const DOCTOR_KINDS = ['1', '10'];

/** Fee requests of the chat: "2" consultation fee, "3" registration fee. */
const FEE_NAMES: Record<string, string> = { '2': '咨询费', '3': '挂号费' };

/** Marks both sides' conversation entries with the time of the latest message. */
function touchConversation(db: Db, a: string, b: string): void {
  // Taken once, so both directions of a conversation get the same time. A pair without contact
  // entries changes nothing.
  const now = conversationTime();
  for (const f of friendships(db)) {
    if ((f.ysid === a && f.lxrid === b) || (f.ysid === b && f.lxrid === a)) f.jssj = now;
  }
}

/**
 * Stores a message and delivers it: as a socket frame when the receiver has the socket open,
 * otherwise it waits for the receiver's offline fetch (and counts as unread).
 */
export function relay(ctx: OpContext, fields: Record<string, unknown>): Record<string, unknown> {
  // The caller supplies sender, receiver, kind and content; the id and times are set here. As
  // `sendtime` and `recetime` follow the spread, values for them in `fields` would be overwritten.
  const list = messages(ctx.db);
  const stored = {
    msgid: freshId(ctx.db, list, 'msgid', 'M'),
    ...fields,
    sendtime: stamp(),
    recetime: '',
  } as Message;
  // The frame is built before the waiting mark can be set, so what goes over the socket describes
  // the message as delivered.
  const frame = wireMessage(stored);
  const delivered = ctx.hub.push(String(stored['receid']), JSON.stringify(frame));
  // Only an undelivered message gets the mark. Setting it on a delivered one would count it as
  // unread and hand it out a second time.
  if (!delivered) stored['waiting'] = true;
  list.push(stored);
  touchConversation(ctx.db, String(stored['sendid']), String(stored['receid']));
  return wireMessage(stored);
}

/**
 * Unread messages per sender, in the order in which each sender first appears. Waiting messages
 * from 7, 9 and 7 give 7 with 2, then 9 with 1; a sender with none is absent.
 */
function waitingCounts(db: Db, receid: string): { lxrid: string; ixxs: number }[] {
  const counts = new Map<string, number>();
  for (const m of waiting(db, receid)) counts.set(m.sendid, (counts.get(m.sendid) ?? 0) + 1);
  return [...counts].map(([lxrid, ixxs]) => ({ lxrid, ixxs }));
}

export const hisSocketOps: Op[] = [
  {
    verb: 'POST',
    path: 'HisSocket/sendText',
    // The message record as the chat builds it; a picture message carries the picture's address.
    body: body(
      {
        sendid: id,
        receid: id,
        gxbid: id,
        msgtype: id,
        msgtitle: name,
        msgcontent: long,
        sendtime: name,
        recetime: name,
        zt: id,
        sendtype: strOrNum(8),
      },
      ['sendid', 'receid', 'msgtype', 'msgcontent'],
    ),
    access: { doctor: 'sendid', reaches: 'receid' },
    handle(ctx) {
      const msg = record(ctx.body);
      // The sender is the signed-in doctor, and the `sendtime` and `recetime` of the body are not
      // used, since `relay` writes its own.
      const sendid = ctx.me.ysid;
      const receid = text(msg, 'receid');
      const msgtype = text(msg, 'msgtype');
      if (!DOCTOR_KINDS.includes(msgtype)) refuse('消息类型不正确');
      const fields: Record<string, unknown> = {
        sendid,
        receid,
        msgtype,
        msgtitle: text(msg, 'msgtitle'),
        msgcontent: msg['msgcontent'],
        zt: text(msg, 'zt') || '1',
        sendtype: 1,
      };
      // Copied only when the body has it, so other messages carry no `gxbid` field at all.
      if (msg['gxbid'] !== undefined) fields['gxbid'] = text(msg, 'gxbid');
      return relay(ctx, fields);
    },
  },
  {
    verb: 'POST',
    path: 'HisSocket/getOfflineMsg',
    body: body({ a01: id, a02: id }),
    access: {
      doctor: 'a01',
      others: { a02: 'the chat partner whose messages waiting for him he reads' },
    },
    // Reading is also the receipt: a second call returns only what has arrived since. Messages
    // from other partners stay waiting.
    handle(ctx) {
      const req = record(ctx.body);
      const ysid = ctx.me.ysid;
      const partner = text(req, 'a02');
      // The list is taken before the marks are removed; looking the messages up again after the
      // loop would find none of them.
      const list = waiting(ctx.db, ysid, partner);
      const now = stamp();
      for (const m of list) {
        delete m.waiting;
        m.recetime = now;
      }
      return list.map(wireMessage);
    },
  },
  {
    verb: 'POST',
    path: 'HisSocket/getOfflineTotal',
    body: body({ a01: id }),
    access: { doctor: 'a01' },
    handle(ctx) {
      return { state: true, a01: String(waiting(ctx.db, ctx.me.ysid).length) };
    },
  },
  {
    verb: 'POST',
    path: 'HisSocket/getOfflineCnt',
    body: body({ a01: id }),
    access: { doctor: 'a01' },
    handle(ctx) {
      return waitingCounts(ctx.db, ctx.me.ysid);
    },
  },
  {
    verb: 'POST',
    path: 'HisSocket/sendYwMsg',
    body: body({ a01: id, a02: id, a03: name, a04: id, a05: name, a06: strOrNum(20) }),
    access: { doctor: 'a02', reaches: 'a04' },
    // Sends a fee request as a chat message. Kind, patient, amount and the patient's own refusal
    // are checked before `relay`, so a refused request leaves no message behind.
    handle(ctx) {
      const req = record(ctx.body);
      const kind = text(req, 'a01');
      const ysid = ctx.me.ysid;
      const brid = text(req, 'a04');
      const fee = FEE_NAMES[kind];
      if (!fee) refuse('费用类型不正确');
      // Any doctor is reachable, a bill goes to a patient only.
      const patient = findPatient(ctx.db, brid);
      if (!patient) refuse('只能向患者发起收费');
      // The amount: a plain decimal above 0 with at most two decimals, relayed written plainly.
      const amount = plainDecimal(text(req, 'a06'), 2);
      if (amount === null) refuse('金额不正确');
      // The limit itself is still accepted; only an amount above it is refused.
      if (Number(amount) > amounts.fee) refuse(`金额不能超过${amounts.fee}`);
      // When set on the patient, this field both blocks the request and supplies the text of the
      // refusal.
      if (patient.feeRefused) refuse(String(patient.feeRefused));
      const doctor = findDoctor(ctx.db, ysid);
      // The name on the doctor's record wins; the one sent in `a03` is used only when the record
      // has none.
      const name = doctor?.xm || text(req, 'a03');
      // The content is JSON text inside the message, so a reader has to parse it separately. Kind
      // "3" gives `msgtype` and `fylx` "3", with 挂号费 as both title and `fymc`.
      relay(ctx, {
        sendid: ysid,
        receid: brid,
        msgtype: kind,
        msgtitle: fee,
        msgcontent: JSON.stringify({
          fylx: kind,
          fymc: fee,
          je: amount,
          ysid,
          ysxm: name,
        }),
        zt: '1',
        sendtype: 1,
      });
      return { state: true };
    },
  },
  {
    verb: 'POST',
    path: 'HisSocket/sendImageMsg',
    body: body({ a01: id, a02: upload, a03: id, a04: id }),
    bodyLimit: UPLOAD_BODY_LIMIT,
    access: { doctor: 'a01', reaches: 'a03' },
    handle(ctx) {
      const req = record(ctx.body);
      const receid = text(req, 'a03');
      // The picture is filed under the signed-in doctor. Nothing is relayed here: the receiver's
      // id goes back unchanged in `a01`, with the address in `a02`.
      const picture = storePicture(ctx, ctx.me.ysid, req['a02']);
      return { state: true, a01: receid, a02: picture.min };
    },
  },
];
