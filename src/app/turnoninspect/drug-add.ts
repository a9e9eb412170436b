import { WritableSignal } from '@angular/core';

import { HisbusiService } from '../hisws/hisbusi.service';
import { CartEntry, CartRow, OrderCart } from '../shared/order-cart/order-cart';
import { ScreenActions, textOf } from '../shared/screen';
import { DrugForm, ListRow, calculationRequest } from './ordering-rules';

/**
 * "添加" of a drug that passed the form's checks: its place in the cart is kept while the server
 * prices it (so that a second "添加" of it is a duplicate), and the reply puts it in with the
 * quantity and amount, or frees its place again and tells why. The answer belongs to this drug
 * alone; a drug of an earlier arrival is waited for no more, and what becomes of it is not told.
 */
export function addPricedDrug(
  cart: WritableSignal<OrderCart<CartRow>>,
  hisbusi: HisbusiService,
  actions: ScreenActions,
  drug: { code: string; row: ListRow; form: DrugForm; entry: CartEntry },
): void {
  const { code, row, form, entry } = drug;
  cart.update((c) => c.reserve(code));
  const request = hisbusi.drugsCalculated(calculationRequest(code, form));
  /** Frees the drug's place; false when it is not waited for any more. */
  const release = () => {
    if (!cart().isWaiting(code)) return false;
    cart.update((c) => c.release(code));
    return true;
  };
  void actions.run(request, {
    done: (reply) =>
      cart.update((c) =>
        c.settle(entry, { ...row, sl: textOf(reply?.a01), lsj: textOf(reply?.a02) }),
      ),
    refused: (reply) => {
      if (release()) actions.toastRefusal(reply);
    },
    quietFailure: true,
    failed: (failure) => {
      if (release()) actions.toastFailure(failure);
    },
  });
}
