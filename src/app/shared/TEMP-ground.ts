// TEMPORARY stand-ins for the shared screen toolkit (same names and signatures), used until it
// lands; the screens then import '../shared/screen' and this file goes.
import { DestroyRef, inject } from '@angular/core';
import { NavigationEnd, Router } from '@angular/router';

/**
 * Must be called in an injection context, since it uses `inject`. `init` runs once right away,
 * then again whenever a later navigation ends on one of `routes`.
 */
export function onArrival(routes: string | readonly string[], init: () => void): void {
  const router = inject(Router);
  const list = typeof routes === 'string' ? [routes] : routes;
  // A navigation still under way here will report its end after the subscription below; its id is
  // kept so that `init` does not run twice for one arrival.
  const creating = router.currentNavigation()?.id;
  const sub = router.events.subscribe((event) => {
    // The query is cut off before comparing, so '/a?obj=1' counts as '/a'.
    if (event instanceof NavigationEnd && event.id !== creating && list.includes(event.urlAfterRedirects.split('?')[0])) {
      init();
    }
  });
  inject(DestroyRef).onDestroy(() => sub.unsubscribe());
  init();
}

export class LatestOnly {
  private seq = 0;
  run<T>(request: Promise<T>, fill: (reply: T) => void, failed?: (error: unknown) => void): void {
    // With runs 1 and 2 pending `seq` is 2, so the reply or failure of run 1 no longer matches and
    // is ignored.
    const mine = ++this.seq;
    request.then(
      (reply) => mine === this.seq && fill(reply),
      (error) => mine === this.seq && failed?.(error),
    );
  }
  /**
   * Moving the number on without a request makes pending runs stale.
   */
  drop(): void {
    this.seq++;
  }
}

export function isRecord(value: unknown): value is Record<string, any> {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}
export function asList<T = Record<string, any>>(reply: unknown): T[] {
  return Array.isArray(reply) ? (reply as T[]) : [];
}
export function asRecord<T extends object = Record<string, any>>(reply: unknown): T {
  return (isRecord(reply) ? reply : {}) as T;
}
export function textOf(value: unknown): string {
  return typeof value === 'string'
    ? value
    : typeof value === 'number' || typeof value === 'boolean' || typeof value === 'bigint'
      ? String(value)
      : '';
}
/**
 * Only a literal false counts; a missing `state` or 0 is no refusal.
 */
export function isRefusal(reply: unknown): boolean {
  return isRecord(reply) && reply['state'] === false;
}
export function errorText(reply: unknown): string {
  return isRecord(reply) ? textOf(reply['errorMsg']) : '';
}
