import { RequestFailure } from '../hisws/request-frame';

// The transport failures a screen meets, and the toasts each gives where the screen tells them.

export const offline = (op: string) => new RequestFailure(op, 0, 'offline');
export const sessionEnded = (op: string) =>
  Object.assign(new RequestFailure(op, 401, 'Unauthorized'), { endsSession: true });
export const neverSent = (op: string) =>
  Object.assign(new RequestFailure(op, 0, 'no sign-in'), { withoutSignIn: true });

/** A failure of an operation, and the toasts a screen that tells failures gives for it. */
export const TOLD_FAILURES: [string, (op: string) => RequestFailure, string[]][] = [
  ['no answer', offline, ['网络异常，请稍后重试']],
  ['the 401 that ends the session, which tells itself', sessionEnded, []],
  ['a request never sent for want of a sign-in', neverSent, []],
];
