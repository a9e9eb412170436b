import { Route } from '@angular/router';

import { routes } from './app-routing.module';
import { SCREENS } from './screens';

describe('the route table', () => {
  it('gives every named route its area and its title in its data, and lists no screen twice', () => {
    const named = routes.filter((route) => route.path !== '');
    expect(named.length).toBeGreaterThanOrEqual(58);
    for (const route of named) {
      expect(route.data, route.path).toBe(SCREENS[route.path as keyof typeof SCREENS]);
      expect(Object.keys(route.data!).sort(), route.path).toEqual(
        'search' in route.data! ? ['area', 'search', 'title'] : ['area', 'title'],
      );
    }
    expect(new Set(named.map((route) => route.path)).size).toBe(named.length);
  });

  it('sets no document title: the route data carry the titles, not the routes', () => {
    const all: Route[] = routes;
    expect(all.filter((route) => route.title !== undefined)).toEqual([]);
  });
});
