/**
 * Whether a review state asks for the certification prompt: any state that orders before "3"
 * as text ("1", "2", the empty text). A record without `zt` asks for none.
 */
export function needsCertification(zt: unknown): boolean {
  if (zt === undefined || zt === null) {
    return false;
  }
  return String(zt) < '3';
}
