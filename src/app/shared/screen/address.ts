import { Router } from '@angular/router';

function queryText(value: unknown): string {
  return typeof value === 'object' ? JSON.stringify(value) : String(value);
}

/**
 * '/route?k=v&...': keys whose value is undefined or null are left out, every value is
 * encodeURIComponent-ed (& = ? # % and line breaks survive), numbers as text; a record value
 * travels as its JSON text. Use with router.navigateByUrl.
 */
export function screenAddress(route: string, query?: Record<string, unknown>): string {
  const pairs: string[] = [];
  for (const [key, value] of Object.entries(query ?? {})) {
    if (value === undefined || value === null) continue;
    pairs.push(encodeURIComponent(key) + '=' + encodeURIComponent(queryText(value)));
  }
  return pairs.length === 0 ? route : route + '?' + pairs.join('&');
}

/** A screen to open: its route and the values of its query (unset values are left out). */
export interface ScreenTarget {
  route: string;
  query: Record<string, unknown>;
}

/** Opens `target` through the router at its `screenAddress`. */
export function goTo(router: Router, target: ScreenTarget): void {
  void router.navigateByUrl(screenAddress(target.route, target.query));
}
