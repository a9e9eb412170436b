// The patient's orders (prescribe area): the list by visit, the detail of one order, voiding an
// unpaid order and asking for the refund of a paid one. Orders are stored by the ordering saves
// (./prescribe.ts) and in the fixture (../data/orders.ts).
import { findDoctor } from '../data/doctors';
import {
  type Order,
  OrderStates,
  PRESCRIPTION,
  findListedOrder,
  isListed,
  ordersOf,
  stateName,
} from '../data/orders';
import { visits } from '../data/visits';
import { type Op, body, id, line, record, refuse, text } from '../rest';
import { stamp } from '../store';

/** Latest first: by the time the order was made, then by the order it was stored in. */
function latestFirst(list: Order[]): Order[] {
  return list
    .map((order, at) => ({ order, at }))
    .sort((a, b) => b.order.kzsj.localeCompare(a.order.kzsj) || b.at - a.at)
    .map((entry) => entry.order);
}

/** An order as the list shows it; every line carries the time the order was made. */
function listedOrder(order: Order) {
  return {
    sddid: order.ddid,
    sddlx: order.ddlx,
    szt: order.zt,
    sztmc: stateName(order.zt),
    shjje: order.hjje,
    mxitem: order.lines.map((line) => ({ kzsj: order.kzsj, yzmc: line.mc, yzje: line.je })),
  };
}

/**
 * All visits of the patient, with any doctor, latest first, each with its orders (none for a
 * visit nothing was ordered for); orders of a visit the server no longer holds come last, in a
 * group of their own.
 */
function visitGroups(ctx: { db: import('../store').Db }, brid: string) {
  const orders = latestFirst(ordersOf(ctx.db, brid).filter(isListed));
  const groups = visits(ctx.db)
    .filter((v) => v.brid === brid)
    .sort((a, b) => b.ghsj.localeCompare(a.ghsj))
    .map((v) => ({
      sghsj: v.ghsj,
      sghlsh: v.ghlsh,
      dditem: [] as ReturnType<typeof listedOrder>[],
    }));
  for (const order of orders) {
    let group = groups.find((g) => g.sghlsh === order.ghlsh);
    if (!group) {
      group = { sghsj: '', sghlsh: order.ghlsh, dditem: [] };
      groups.push(group);
    }
    group.dditem.push(listedOrder(order));
  }
  return groups;
}

export const ordersOps: Op[] = [
  {
    // `a01` the patient: his visits with their orders.
    verb: 'POST',
    path: 'prescribe/getPrescribe',
    body: body({ a01: id }),
    access: { patient: { brid: 'a01' } },
    handle(ctx) {
      const brid = text(record(ctx.body), 'a01');
      return visitGroups(ctx, brid);
    },
  },
  {
    // `a01` a drug prescription: its drug lines with their usage.
    verb: 'POST',
    path: 'prescribe/getPrescribeMx',
    body: body({ a01: id }),
    access: { reads: { order: 'a01' } },
    handle(ctx) {
      const order = ctx.found.order as Order;
      if (order.ddlx !== PRESCRIPTION) refuse('该医嘱不是药品处方');
      return {
        ddid: order.ddid,
        je: order.hjje,
        zt: stateName(order.zt),
        mxlist: order.lines.map((line) => ({
          ypmc: line.mc,
          gg: line.gg ?? '',
          sccjmc: line.sccj ?? '',
          je: line.dj,
          jl: line.jl ?? '',
          jldw: line.cfdw ?? '',
          yfmc: line.yfmc ?? '',
          pdmc: line.pdmc ?? '',
          ts: line.ts ?? '',
          yfsm: line.yfsm ?? '',
        })),
      };
    },
  },
  {
    // `a01` any order: its items with count and amount, the doctor, the state and the times.
    verb: 'POST',
    path: 'prescribe/getDoctorAdviserMx',
    body: body({ a01: id }),
    access: { reads: { order: 'a01' } },
    handle(ctx) {
      const order = ctx.found.order as Order;
      return {
        state: true,
        a03: stateName(order.zt),
        a04: findDoctor(ctx.db, order.ysid)?.xm ?? '',
        a05: order.kzsj,
        a06: order.zfsj,
        a07: order.hjje,
        a08: order.ddid,
        mxlist: order.lines.map((line) => ({ a01: line.mc, a02: line.sl, a03: line.je })),
      };
    },
  },
  {
    // `a01` an unpaid order: voided, it leaves the patient's orders.
    verb: 'POST',
    path: 'prescribe/delPrescribe',
    body: body({ a01: id }),
    // Only the doctor who made the order voids it; a colleague on the same patient only reads it.
    access: { owns: { order: 'a01' } },
    handle(ctx) {
      const order = ctx.found.order as Order;
      if (order.zt === OrderStates.paid) refuse('该医嘱已支付，不能作废，请申请退款');
      if (order.zt === OrderStates.refunded) refuse('该医嘱已退款，不能作废');
      if (order.zt !== OrderStates.unpaid) refuse('该医嘱不能作废');
      order.zt = OrderStates.voided;
      return { state: true };
    },
  },
  {
    // `a01` a paid order, `a02` the doctor asking, `a03` the reason: the order is refunded from then on.
    verb: 'POST',
    path: 'prescribe/applyRefund',
    // `a01` the order, `a02` the doctor asking, `a03` the reason.
    body: body({ a01: id, a02: id, a03: line }),
    // Only the doctor who made the order asks for its refund.
    access: { doctor: 'a02', owns: { order: 'a01' } },
    handle(ctx) {
      const req = record(ctx.body);
      const doctor = ctx.me;
      const order = ctx.found.order as Order;
      if (order.zt === OrderStates.unpaid) refuse('该医嘱未支付，不能申请退款');
      if (order.zt === OrderStates.refunded) refuse('该医嘱已申请退款');
      if (order.zt !== OrderStates.paid) refuse('该医嘱不能申请退款');
      order.zt = OrderStates.refunded;
      order.tkysid = doctor.ysid;
      order.tkly = text(req, 'a03');
      order.tksj = stamp();
      return { state: true };
    },
  },
];
