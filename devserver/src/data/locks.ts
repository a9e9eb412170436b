// Conversation locks: whether a doctor's conversation with a partner may go on, and its unpaid fees.
import type { Db } from '../store';

/**
 * The state of one conversation between a doctor and a partner: whether it may go on, and the
 * two fee locks ("1" the patient has not paid that fee): `a01` consulting fee, `a02` registration fee.
 */
export interface LockRecord {
  ysid: string;
  partner: string;
  state: boolean;
  a01: string;
  a02: string;
  errorMsg?: string;
}

export function locks(db: Db): LockRecord[] {
  return (db['locks'] ??= []);
}

/** The lock record of a conversation, if the service keeps one. */
export function lockOf(db: Db, ysid: string, partner: string): LockRecord | undefined {
  return locks(db).find((l) => l.ysid === ysid && l.partner === partner);
}
