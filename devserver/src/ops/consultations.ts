// The consulting doctor's answer to a consultation request.
import { type Consultation, ConsultState } from '../data/consultations';
import { type Op, body, id, line, record, refuse, text } from '../rest';
import { stamp } from '../store';

/** `a02` of `doctorReceive`. */
const ACCEPT = '1';
const REFUSE = '2';

export const consultationsOps: Op[] = [
  {
    verb: 'POST',
    path: 'consultation/doctorReceive',
    // `a01` the application, `a02` accept or refuse, `a03` the consulting doctor, `a04` the reason of a refusal.
    body: body({ a01: id, a02: id, a03: id, a04: line }),
    access: { doctor: 'a03', consultant: 'a01' },
    handle(ctx) {
      const req = record(ctx.body);
      const action = text(req, 'a02');
      if (action !== ACCEPT && action !== REFUSE) refuse('操作类型不正确');
      const request = ctx.found.application as Consultation;
      if (String(request.izt) !== ConsultState.waiting) refuse('该会诊申请已处理，不能重复操作');
      request.hdsj = stamp();
      if (action === ACCEPT) {
        request.izt = ConsultState.accepted;
      } else {
        request.izt = ConsultState.refused;
        request.jjly = text(req, 'a04');
      }
      return { state: true };
    },
  },
];
