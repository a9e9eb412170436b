import { refusalText } from '../screen';
import { utilService } from '../../util/util.service';

// The text of a refusal is the screen toolkit's rule, the same on every screen.
export { REFUSAL_FALLBACK_TEXT as NO_REASON_TEXT, refusalText } from '../screen';

/**
 * Tells the doctor that the server refused what he asked (or that it could not be reached: a
 * transport failure counts as a refusal without text), in a toast. The one place where the
 * filing screens show a refusal.
 */
export function showRefusal(util: utilService, reply?: unknown): void {
  void util.toast(refusalText(reply));
}
