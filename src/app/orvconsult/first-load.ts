import { readLoginRecord } from '../beans/login-record';
import { HiswsService } from '../hisws/hisws.service';
import { textOf } from '../shared/screen';

/** How long a list load started ahead of the screen stays the one its first load takes. */
const AHEAD_MS = 5000;

let ahead: { ysid: string; at: number; reply: ReturnType<HiswsService['getFriend']> } | null = null;

/**
 * Starts the tab's first list load as soon as its module is loaded, while the shell and the
 * screen are still being built, so that its reply is there when the screen's first load asks
 * for it. Only with a login record; the screen takes it once (see `takeListsAhead`).
 */
export function loadListsAhead(hisws: HiswsService): void {
  const record = readLoginRecord();
  const ysid = record ? textOf(record.ysid) : '';
  if (ysid === '') return;
  ahead = { ysid, at: Date.now(), reply: hisws.getFriend(ysid) };
}

/**
 * The list load started ahead for the doctor `ysid`, taken once, when it was started moments
 * ago; otherwise null (and the screen asks itself).
 */
export function takeListsAhead(ysid: unknown): ReturnType<HiswsService['getFriend']> | null {
  const started = ahead;
  ahead = null;
  if (!started || started.ysid !== textOf(ysid) || Date.now() - started.at > AHEAD_MS) return null;
  return started.reply;
}
