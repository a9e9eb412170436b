import { computed, signal } from '@angular/core';

import { HiswsService } from '../hisws/hisws.service';
import { readSignIn, textOf } from '../shared/screen';
import { whenIdle } from './idle';

/** How long a list load started ahead of the screen stays the one its first load takes. */
const AHEAD_MS = 5000;

let ahead: { ysid: string; at: number; reply: ReturnType<HiswsService['getFriend']> } | null = null;

/**
 * Starts the tab's first list load as soon as its module is loaded, while the shell and the
 * screen are still being built, so that its reply is there when the screen's first load asks
 * for it. Only with a login record; the screen takes it once (see `takeListsAhead`).
 */
export function loadListsAhead(hisws: HiswsService): void {
  const ysid = readSignIn()?.ysid ?? '';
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

/** The rows kept beyond the view of a list (pixels), as the virtual list's buffer bounds. */
const ROW_BUFFER = { min: 400, max: 800 };
const NO_BUFFER = { min: 0, max: 0 };

/** What waits for the first list load of the screen, so that nothing holds up its first rows. */
export class FirstRows {
  /** The first list load has ended (rows shown, or failed): the banner may build its slider. */
  readonly shown = signal(false);
  /**
   * What the lists keep out of sight is in the page: the rows' swipe actions (hidden until a
   * swipe) and the rows beyond the view (the lists' buffer). Set when the page is first idle
   * after the first rows stand; from then on both come with each row.
   */
  readonly unseen = signal(false);
  /** The lists' buffer beyond the view (pixels): none until the first rows stand. */
  readonly buffer = computed(() => (this.unseen() ? ROW_BUFFER : NO_BUFFER));

  /** A list load has ended: the banner's slider and, once idle, the swipe actions may follow. */
  ended(): void {
    this.shown.set(true);
    if (!this.unseen()) whenIdle(() => this.unseen.set(true));
  }
}
