import { DestroyRef, inject } from '@angular/core';
import { NavigationEnd, Router } from '@angular/router';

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
 * `VISITS_TAB`); never twice for the navigation that created the screen; stops
 * when the screen is destroyed. Call it from a constructor (injection context: it injects Router
 * and DestroyRef).
 */
export function onArrival(routes: string | readonly string[], init: () => void): void {
  const own: readonly string[] = typeof routes === 'string' ? [routes] : routes;
  onLaterNavigations((url) => {
    if (own.includes(addressPath(url))) {
      init();
    }
  });
  init();
}
