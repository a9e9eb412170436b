/*
 * Checks the route table as plain data, without rendering a screen: the entries with a non-empty
 * path must describe themselves completely, and no route may set a title of its own.
 */
import { routes } from './app-routing.module';

const AREAS = ['account', 'conversations', 'visits', 'orders', 'consultation', 'profile', 'income', 'development'];

describe('the route table', () => {
  it('gives every named route its area and its title (or none) in its data, and names no route twice', () => {
    const named = routes.filter((route) => route.path !== '');
    expect(named.length).toBeGreaterThanOrEqual(58);
    for (const route of named) {
      const data = route.data ?? {};
      expect(AREAS, route.path).toContain(data['area']);
      expect(typeof data['title'] === 'string' || data['title'] === null, route.path).toBe(true);
      // Sorting makes key order irrelevant while an extra or absent key still fails, so a screen
      // without a fixed title needs an explicit null.
      expect(Object.keys(data).sort(), route.path).toEqual('search' in data ? ['area', 'search', 'title'] : ['area', 'title']);
    }
    expect(new Set(named.map((route) => route.path)).size).toBe(named.length);
  });

  it('sets no document title: the route data carry the titles, not the routes', () => {
    expect(routes.filter((route) => route.title !== undefined)).toEqual([]);
  });
});
