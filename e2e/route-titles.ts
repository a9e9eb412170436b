import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';

/** The root route table, read as its source: one line a route, its data holding area and title. */
const TABLE = readFileSync(resolve(__dirname, '../src/app/app-routing.module.ts'), 'utf8');

/** A screen's selector is `app-` and its route, but for the registration screen's. */
const SELECTOR_OF: Record<string, string> = { orvregister: 'app-register' };

/**
 * Every named root route with the selector of its screen, the title its header shows, read from
 * the route table's data (null where the header shows a changing text or none), and the
 * placeholder of the search field that its header holds in place of a title. The development
 * check screen is left out.
 */
export const ROUTE_TITLES: [route: string, selector: string, title: string | null, search: string | null][] = [
  ...TABLE.matchAll(/\{ path: '(\w+)', data: \{ area: '(\w+)', title: (null|'[^']*')(?:, search: '([^']*)')? \}/g),
]
  .filter(([, , area]) => area !== 'development')
  .map(([, route, , title, search]) => [
    route,
    SELECTOR_OF[route] ?? 'app-' + route,
    title === 'null' ? null : title.slice(1, -1),
    search ?? null,
  ]);
