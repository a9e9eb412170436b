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
import { requireOwnDoctor, signedInDoctor } from '../access';
import type { Doctor } from '../data/doctors';
import { type Op, type OpContext, record, refuse, text } from '../rest';

/**
 * The signed-in doctor, when `ysdm` is his own work number: another doctor's id or number is
 * refused as everywhere, the own id where the work number belongs too. A doctor without a work
 * number (not certified) has no supply business.
 */
function ownWorkNumber(ctx: OpContext, ysdm: string): Doctor {
  const doctor = requireOwnDoctor(ctx, ysdm);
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

export const supplyOps: Op[] = [
  {
    verb: 'POST',
    path: 'doctor/getDoctorSignList',
    handle(ctx) {
      const doctor = requireOwnDoctor(ctx, text(record(ctx.body), 'a01'));
      const gylist = waitingRequests(ctx.db, doctor.ysdm).map((r) => ({
        a01: r.a01,
        a02: r.a02,
        a03: r.a03,
        mxlist: r.mxlist.map((line) => ({ ...line })),
      }));
      return { state: true, gylist };
    },
  },
  { verb: 'POST', path: 'doctor/confirmSign', handle: decision(RequestState.confirmed) },
  { verb: 'POST', path: 'doctor/cancelSign', handle: decision(RequestState.cancelled) },
  {
    verb: 'POST',
    path: 'doctor/getDocGys',
    handle(ctx) {
      const doctor = requireOwnDoctor(ctx, text(record(ctx.body), 'a01'));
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
    handle(ctx) {
      signedInDoctor(ctx);
      const req = record(ctx.body);
      return searchPharmacies(ctx.db, text(req, 'a03')).map((p) => ({
        a01: p.gysid,
        a02: p.mc,
        a03: pharmacyPictureAddress(ctx.origin ?? '', p),
      }));
    },
  },
];
