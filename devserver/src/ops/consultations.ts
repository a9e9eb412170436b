// The consulting doctor's answer to a consultation request.
import { requireOwnDoctor } from '../access';
import { ConsultState, findConsultation } from '../data/consultations';
import { type Op, record, refuse, text } from '../rest';
import { stamp } from '../store';

/** `a02` of `doctorReceive`. */
const ACCEPT = '1';
const REFUSE = '2';

export const consultationsOps: Op[] = [
  {
    verb: 'POST',
    path: 'consultation/doctorReceive',
    handle(ctx) {
      const req = record(ctx.body);
      const ysid = requireOwnDoctor(ctx, text(req, 'a03')).ysid;
      const action = text(req, 'a02');
      // The action is checked before the request is looked up or changed, so the else branch below
      // can only mean a refusal.
      if (action !== ACCEPT && action !== REFUSE) refuse('操作类型不正确');
      const request = findConsultation(ctx.db, text(req, 'a01'));
      if (!request) refuse('会诊申请不存在');
      if (request.hzysid !== ysid) refuse('您不是该会诊申请的会诊医生');
      // An answer is final: once izt has left waiting, a second call stops here and hdsj keeps the
      // time of the first. String lets a state stored as a number compare equal too.
      if (String(request.izt) !== ConsultState.waiting) refuse('该会诊申请已处理，不能重复操作');
      request.hdsj = stamp();
      if (action === ACCEPT) {
        request.izt = ConsultState.accepted;
      } else {
        request.izt = ConsultState.refused;
        // The reason is stored only with a refusal; a04 sent along with an acceptance is ignored.
        request.jjly = text(req, 'a04');
      }
      return { state: true };
    },
  },
];
