/*
 * Calls the strategy's methods directly with hand-made snapshots, without a router. A marked leaf,
 * its wrapper and an unmarked route cover the cases that decide whether a route has a key. Each
 * test makes its own strategy, because stored screens live in the instance.
 */
import type { ActivatedRouteSnapshot, DetachedRouteHandle } from '@angular/router';

import { KEEP_TAB, TabReuseStrategy } from './tab-reuse.strategy';

class PageA {}

/** A route snapshot as the router hands it to the strategy (only what it reads). */
function snapshot(config: object, data: Record<string, unknown> = {}): ActivatedRouteSnapshot {
  // The cast goes through `unknown` because two fields do not make up a full snapshot.
  return { routeConfig: config, data } as unknown as ActivatedRouteSnapshot;
}

describe('TabReuseStrategy', () => {
  // Shared by several snapshots because reuse compares configurations by identity: `notice` has
  // equal content in another object and counts as a different route.
  const leafConfig = { path: '', component: PageA };
  const tabLeaf = snapshot(leafConfig, { [KEEP_TAB]: 'home' });
  // The outlet-level route of a tab: lazily loaded; the router sets its wrapper as component.
  class Wrapper {}
  // Bears the same mark as the leaf; `loadChildren` is what rules it out.
  const tabWrapper = snapshot(
    { path: 'home', outlet: 'home', component: Wrapper, loadChildren: () => PageA },
    { [KEEP_TAB]: 'home' },
  );
  const notice = snapshot({ path: '', component: PageA });
  const handle = {} as DetachedRouteHandle;

  it('detaches only the leaf page route of a marked tab', () => {
    const strategy = new TabReuseStrategy();
    expect(strategy.shouldDetach(tabLeaf)).toBe(true);
    expect(strategy.shouldDetach(tabWrapper)).toBe(false);
    expect(strategy.shouldDetach(notice)).toBe(false);
  });

  it('gives the stored screen back when its tab is shown again, and only then', () => {
    const strategy = new TabReuseStrategy();
    expect(strategy.shouldAttach(tabLeaf)).toBe(false);
    strategy.store(tabLeaf, handle);
    // A new snapshot object, so the screen must be found by its tab name and not by the snapshot
    // it was stored with.
    const again = snapshot(leafConfig, { [KEEP_TAB]: 'home' });
    expect(strategy.shouldAttach(again)).toBe(true);
    expect(strategy.retrieve(again)).toBe(handle);
    // Another tab's leaf finds nothing under its own name.
    const records = snapshot({ path: '', component: PageA }, { [KEEP_TAB]: 'records' });
    expect(strategy.shouldAttach(records)).toBe(false);
    expect(strategy.retrieve(records)).toBeNull();
  });

  it('forgets a tab when the router stores no handle, and never stores unmarked routes', () => {
    const strategy = new TabReuseStrategy();
    strategy.store(tabLeaf, handle);
    strategy.store(tabLeaf, null);
    expect(strategy.shouldAttach(tabLeaf)).toBe(false);
    strategy.store(notice, handle);
    expect(strategy.shouldAttach(notice)).toBe(false);
    expect(strategy.retrieve(notice)).toBeNull();
  });

  it('reuses a route only for the same configuration', () => {
    const strategy = new TabReuseStrategy();
    expect(strategy.shouldReuseRoute(tabLeaf, snapshot(leafConfig))).toBe(true);
    expect(strategy.shouldReuseRoute(tabLeaf, notice)).toBe(false);
  });
});
