import { ActivatedRouteSnapshot, DetachedRouteHandle, RouteReuseStrategy } from '@angular/router';

/** Route data key that marks the page route of a tab screen kept alive with the shell. */
export const KEEP_TAB = 'keepTab';

/**
 * Keeps the four tab screens alive while the shell lives: when a tab's outlet is left, its
 * page route is detached and stored under the tab's name, and attached again when the tab
 * is shown. Only the leaf page route is stored (a tab module sits in the router's empty
 * outlet wrapper); every other route behaves as by default.
 */
export class TabReuseStrategy implements RouteReuseStrategy {
  private readonly stored = new Map<string, DetachedRouteHandle>();

  private keyOf(route: ActivatedRouteSnapshot): string | null {
    const key = route.data?.[KEEP_TAB];
    // The router gives a lazily loaded tab route its empty outlet wrapper as component; only
    // the page route inside it (the one without loadChildren) is the tab screen.
    const config = route.routeConfig;
    if (typeof key !== 'string' || !config?.component || config.loadChildren) {
      return null;
    }
    return key;
  }

  shouldDetach(route: ActivatedRouteSnapshot): boolean {
    return this.keyOf(route) !== null;
  }

  store(route: ActivatedRouteSnapshot, handle: DetachedRouteHandle | null): void {
    const key = this.keyOf(route);
    if (key === null) {
      return;
    }
    if (handle) {
      this.stored.set(key, handle);
    } else {
      this.stored.delete(key);
    }
  }

  // A route that is no tab screen has no key (null), under which nothing is ever stored.
  shouldAttach(route: ActivatedRouteSnapshot): boolean {
    return this.stored.has(this.keyOf(route)!);
  }

  retrieve(route: ActivatedRouteSnapshot): DetachedRouteHandle | null {
    return this.stored.get(this.keyOf(route)!) ?? null;
  }

  shouldReuseRoute(future: ActivatedRouteSnapshot, curr: ActivatedRouteSnapshot): boolean {
    return future.routeConfig === curr.routeConfig;
  }
}
