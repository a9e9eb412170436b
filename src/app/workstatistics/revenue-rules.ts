import { RevenueBean } from '../beans/revenue.bean';
import { SaveInBean } from '../beans/save-in.bean';
import { textOf } from '../shared/screen';

/** The account number of a revenue reply as text; absent reads as ''. */
export function accountNumber(infos: RevenueBean): string {
  return textOf(infos.a03);
}

/** Whether the reply holds a bound card: an account number that is absent or '' means none. */
export function hasCard(infos: RevenueBean): boolean {
  return accountNumber(infos) !== '';
}

/**
 * The withdrawal request, with the card fields by meaning: the reply's `a01` bank, `a02` branch,
 * `a03` account number, `a04` holder and `a06` phone go to the request's `a02` bank, `a03`
 * holder, `a04` account number, `a05` branch and `a06` phone, the order `setdoctorBank` uses.
 */
export function cashRequest(ysid: string, infos: RevenueBean): SaveInBean {
  return {
    a01: ysid,
    a02: infos.a01,
    a03: infos.a04,
    a04: infos.a03,
    a05: infos.a02,
    a06: infos.a06,
  };
}

/** The unbinding request: the doctor and empty card fields, no phone. */
export function unbindRequest(ysid: string): SaveInBean {
  return { a01: ysid, a02: '', a03: '', a04: '', a05: '' };
}
