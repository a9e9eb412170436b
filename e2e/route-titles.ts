import { SCREENS, type ScreenRoute } from '../src/app/screens';

/** The tab screens and the development check screen, which are no root routes of their own. */
const NOT_ROOT: ScreenRoute[] = ['home', 'records', 'template', 'personal', 'uicheck'];

/** A screen's selector is `app-` and its route, but for the registration screen's. */
const SELECTOR_OF: Partial<Record<ScreenRoute, string>> = { orvregister: 'app-register' };

/**
 * Every named root route with the selector of its screen and the title it shows, read from the
 * route table's screen list (a search field's placeholder where the header holds one instead of
 * a title; null where the header shows a changing text or none).
 */
export const ROUTE_TITLES: [route: string, selector: string, title: string | null][] = (
  Object.keys(SCREENS) as ScreenRoute[]
)
  .filter((route) => !NOT_ROOT.includes(route))
  .map((route) => {
    const info = SCREENS[route] as { title: string | null; search?: string };
    return [route, SELECTOR_OF[route] ?? 'app-' + route, info.search ?? info.title];
  });
