import {
  RequestState,
  addSupplier,
  decideRequest,
  pharmacyPictureAddress,
  pinSupplier,
  searchPharmacies,
  suppliersOf,
  waitingRequests,
} from '../data/supply';
import type { Doctor } from '../data/doctors';
import { type Op, type OpContext, body, id, name, record, refuse, text } from '../rest';

/**
 * The signed-in doctor (his id or work number is what the field names, as the frame has checked),
 * when `ysdm` is his work number: the own id is refused where the work number belongs. A doctor
 * without a work number (not certified) has no supply business.
 */
function ownWorkNumber(ctx: OpContext, ysdm: string): Doctor {
  const doctor = ctx.me;
  if (!doctor.ysdm) refuse('成为签约医生后才能使用此功能');
  if (ysdm !== doctor.ysdm) refuse('请提供医生工号');
  return doctor;
}

/** `confirmSign` / `cancelSign`: the doctor decides one of the requests waiting for him. */
function decision(zt: typeof RequestState.confirmed | typeof RequestState.cancelled): Op['handle'] {
  return (ctx) => {
    const req = record(ctx.body);
    const doctor = ownWorkNumber(ctx, text(req, 'a02'));
    const refusal = decideRequest(ctx.db, text(req, 'a01'), zt, {
      ysdm: doctor.ysdm,
      name: text(req, 'a03'),
    });
    if (refusal) refuse(refusal);
    return { state: true };
  };
}

/** `a01` the request, `a02` the work number, `a03` the doctor's name. */
const DECISION = body({ a01: id, a02: id, a03: name });

export const supplyOps: Op[] = [
  {
    verb: 'POST',
    path: 'doctor/getDoctorSignList',
    body: body({ a01: id }, ['a01']),
    access: { doctor: 'a01' },
    handle(ctx) {
      const doctor = ctx.me;
      const gylist = waitingRequests(ctx.db, doctor.ysdm).map((r) => ({
        a01: r.a01,
        a02: r.a02,
        a03: r.a03,
        mxlist: r.mxlist.map((line) => ({ ...line })),
      }));
      return { state: true, gylist };
    },
  },
  {
    verb: 'POST',
    path: 'doctor/confirmSign',
    body: DECISION,
    // The request is one waiting for his work number: the decision finds it among those only.
    access: { doctor: 'a02' },
    handle: decision(RequestState.confirmed),
  },
  {
    verb: 'POST',
    path: 'doctor/cancelSign',
    body: DECISION,
    access: { doctor: 'a02' },
    handle: decision(RequestState.cancelled),
  },
  {
    verb: 'POST',
    path: 'doctor/getDocGys',
    body: body({ a01: id }, ['a01']),
    access: { doctor: 'a01' },
    handle(ctx) {
      const doctor = ctx.me;
      const mxlist = suppliersOf(ctx.db, doctor.ysdm).map((p, i) => ({
        a02: p.gysid,
        a03: p.mc,
        a04: String(i + 1),
      }));
      return { state: true, mxlist };
    },
  },
  {
    verb: 'POST',
    path: 'doctor/topDocGys',
    body: body({ a01: id, a02: id }),
    access: { doctor: 'a01', others: { a02: 'a supplier of his list' } },
    handle(ctx) {
      const req = record(ctx.body);
      const doctor = ownWorkNumber(ctx, text(req, 'a01'));
      if (!pinSupplier(ctx.db, doctor.ysdm, text(req, 'a02')))
        refuse('该供应商不在您的供应商列表中');
      return { state: true };
    },
  },
  {
    verb: 'POST',
    path: 'doctor/addDocGys',
    body: body({ a01: id, a02: id }),
    access: { doctor: 'a01', others: { a02: "a supplier of the service's catalogue" } },
    handle(ctx) {
      const req = record(ctx.body);
      const doctor = ownWorkNumber(ctx, text(req, 'a01'));
      const gysid = text(req, 'a02');
      if (!searchPharmacies(ctx.db, '').some((p) => p.gysid === gysid)) refuse('供应商不存在');
      if (!addSupplier(ctx.db, doctor.ysdm, gysid)) refuse('该供应商已在您的供应商列表中');
      return { state: true };
    },
  },
  {
    // The catalogue: entries whose name holds the text `a03`, all of them for the empty text.
    verb: 'POST',
    path: 'pharmacy/getShop',
    body: body({ a01: id, a02: id, a03: name }),
    access: { open: "the service's supplier catalogue" },
    handle(ctx) {
      const req = record(ctx.body);
      return searchPharmacies(ctx.db, text(req, 'a03')).map((p) => ({
        a01: p.gysid,
        a02: p.mc,
        a03: pharmacyPictureAddress(ctx.origin, p),
      }));
    },
  },
];
