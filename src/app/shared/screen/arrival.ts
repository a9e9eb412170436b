import { DestroyRef, inject } from '@angular/core';
import { NavigationEnd, Router } from '@angular/router';

import { ParamsBean } from '../../beans/params.bean';
import { readQuery } from '../../util/query';

/** An address up to its first "?". */
export function addressPath(url: string): string {
  const q = url.indexOf('?');
  return q < 0 ? url : url.slice(0, q);
}

/**
 * Runs `handler` with the address (after redirects) of every completed navigation, the one under
 * way while the screen is built included; stops when the screen is destroyed. Call it from a
 * constructor (injection context).
 */
export function onNavigationEnd(handler: (url: string) => void): void {
  listen(inject(Router), undefined, handler);
}

/**
 * Runs `handler` with the address (after redirects) of every completed navigation after the
 * screen's creation, skipping the navigation that is creating it; stops when the screen is
 * destroyed. Call it from a constructor (injection context).
 */
export function onLaterNavigations(handler: (url: string) => void): void {
  const router = inject(Router);
  // The navigation under way while the screen is built is the one that creates it.
  listen(router, router.currentNavigation()?.id, handler);
}

function listen(router: Router, skipped: number | undefined, handler: (url: string) => void): void {
  const sub = router.events.subscribe((event) => {
    if (event instanceof NavigationEnd && event.id !== skipped) {
      handler(event.urlAfterRedirects);
    }
  });
  inject(DestroyRef).onDestroy(() => sub.unsubscribe());
}

/**
 * Runs `init` at once (the screen's creation) and again after every later completed navigation
 * whose address up to the first "?" is one of `routes` (e.g. '/seedoctor',
 * `VISITS_TAB`); never twice for the navigation that created the screen; stops when the screen is
 * destroyed. Each run is handed the query of that arrival, read once from the screen address as it
 * then stands. Call it from a constructor (injection context: it injects Router and DestroyRef).
 */
export function onArrival(
  routes: string | readonly string[],
  init: (query: ParamsBean) => void,
): void {
  const own: readonly string[] = typeof routes === 'string' ? [routes] : routes;
  const arrive = () => init(readQuery(window.location.href));
  onLaterNavigations((url) => {
    if (own.includes(addressPath(url))) {
      arrive();
    }
  });
  arrive();
}
