import { errorText } from '../screen';
import { utilService } from '../../util/util.service';

/** What a refusal that carries no text of its own says. */
export const NO_REASON_TEXT = '操作失败，请稍后重试';

/** The text of a refusal: its `errorMsg`, or the general text when it has none. */
export function refusalText(reply?: unknown): string {
  return errorText(reply) || NO_REASON_TEXT;
}

/**
 * Tells the doctor that the server refused what he asked (or that it could not be reached: a
 * transport failure counts as a refusal without text), in a toast. The one place where the
 * filing screens show a refusal.
 */
export function showRefusal(util: utilService, reply?: unknown): void {
  void util.toast(refusalText(reply));
}
