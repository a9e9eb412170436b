/*
 * Counts how often `onArrival` runs its handler, first over a stub router whose events are a plain
 * `Subject`, then over the real one. The stub lets a test choose the id of the navigation under
 * way at creation and send any event by hand; the real router confirms that the creating
 * navigation is indeed recognised and skipped. `creatingId` is read while the screen is made, so a
 * test has to set it before calling `screen`.
 */
import { Component, createEnvironmentInjector, EnvironmentInjector } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { NavigationEnd, NavigationStart, provideRouter, Router } from '@angular/router';
import { Subject } from 'rxjs';

import { ParamsBean } from '../../beans/params.bean';
import { readQuery } from '../../util/query';
import { screenAddress } from './address';
import { onArrival } from './arrival';

describe('onArrival', () => {
  describe('over router events', () => {
    let events: Subject<unknown>;
    let creatingId: number | undefined;

    beforeEach(() => {
      events = new Subject();
      creatingId = undefined;
    });

    /** A screen that counts its initialisations, made in its own injector so it can be destroyed. */
    function screen(routes: string | readonly string[]) {
      const router = {
        events,
        currentNavigation: () => (creatingId === undefined ? null : { id: creatingId }),
      };
      TestBed.configureTestingModule({ providers: [{ provide: Router, useValue: router }] });
      // `onArrival` injects `DestroyRef` from the current injector; with an injector of its own,
      // `destroy` ends this screen's subscription and leaves the TestBed alone.
      const injector = createEnvironmentInjector([], TestBed.inject(EnvironmentInjector));
      let count = 0;
      // The handler runs once during this call, so the count is already 1 when `screen` returns.
      injector.runInContext(() => onArrival(routes, () => count++));
      return { count: () => count, destroy: () => injector.destroy() };
    }
    // Gives the same address before and after redirects; `onArrival` looks at the latter.
    const end = (id: number, url: string) => events.next(new NavigationEnd(id, url, url));

    // Each expected count includes the run at creation: 'each of several arrivals' is 1 plus the
    // two addresses whose path is '/seedoctor', which makes 3.
    it.each<[string, string | readonly string[], (string | [number, string])[], number]>([
      ['creation alone', '/seedoctor', [], 1],
      ['the navigation that creates it', '/seedoctor', [[7, '/seedoctor?brid=1']], 1],
      ['a later one to its own route', '/seedoctor', ['/seedoctor'], 2],
      ['a later one with a query', '/seedoctor', ['/seedoctor?brid=1&lsh=2'], 2],
      [
        'each of several arrivals',
        '/seedoctor',
        ['/seedoctor', '/orvmessage?id=1', '/seedoctor?x=1'],
        3,
      ],
      ['another route', '/seedoctor', ['/orvmessage?id=1', '/'], 1],
      [
        'a longer route that begins with its own',
        '/seedoctor',
        ['/seedoctorx', '/seedoctor/1', '/x/seedoctor'],
        1,
      ],
      [
        'its tab address',
        '/tabs/(template:template)',
        ['/tabs/(template:template)', '/tabs/(template:template)?a=1'],
        3,
      ],
      [
        'another tab address',
        '/tabs/(template:template)',
        ['/tabs/(home:home)', '/tabs/(records:records)'],
        1,
      ],
      ['one of several routes', ['/a', '/b'], ['/a', '/b?x=1', '/c'], 3],
    ])('%s', (_name, routes, navigations, expected) => {
      // A pair carrying id 7 is the creating navigation and is skipped; plain strings are sent
      // with id 8 and count when their path matches.
      creatingId = 7;
      const s = screen(routes);
      for (const nav of navigations) {
        if (typeof nav === 'string') end(8, nav);
        else end(nav[0], nav[1]);
      }
      expect(s.count()).toBe(expected);
    });

    it('hands each arrival the query of the screen address as it then stands, read by the query reader', () => {
      // The test rewrites the address of the whole test page, so the old one is put back in
      // `finally`, even after a failed expectation.
      const before = window.location.href;
      const first = { name: 'a&b=c', text: '第一行\n第二行', jstr: '{"id":"a#b?c"}' };
      const second = { id: 'P2', text: '100% + 1\r\n' };
      // The query is read from `window.location`, not from the event, and the stub router moves no
      // address, so the test has to.
      const at = (query: Record<string, string>) =>
        history.replaceState(null, '', '/#' + screenAddress('/seedoctor', query));
      try {
        TestBed.configureTestingModule({
          providers: [{ provide: Router, useValue: { events, currentNavigation: () => null } }],
        });
        const got: ParamsBean[] = [];
        at(first);
        TestBed.runInInjectionContext(() => onArrival('/seedoctor', (query) => got.push(query)));
        // The address must change before the event is sent, because the handler reads it
        // synchronously on arrival.
        at(second);
        end(8, screenAddress('/seedoctor', second));
        expect(got.map((q) => ({ ...q }))).toEqual([first, second]);
        expect({ ...got[1] }).toEqual({ ...readQuery(window.location.href) });
      } finally {
        history.replaceState(null, '', before);
      }
    });

    it('counts only completed navigations', () => {
      const s = screen('/seedoctor');
      events.next(new NavigationStart(3, '/seedoctor'));
      expect(s.count()).toBe(1);
    });

    it('listens no more once the screen is destroyed', () => {
      const s = screen('/seedoctor');
      end(2, '/seedoctor');
      s.destroy();
      end(3, '/seedoctor');
      expect(s.count()).toBe(2);
      // The count alone would also hold if the handler merely ignored the event; this shows that
      // the subscription itself is gone.
      expect(events.observed).toBe(false);
    });
  });

  describe('with the real router', () => {
    let inits = 0;

    @Component({ selector: 'app-counting', template: '', standalone: true })
    class CountingPage {
      constructor() {
        onArrival('/count', () => inits++);
      }
    }

    @Component({ selector: 'app-other', template: '', standalone: true })
    class OtherPage {}

    it('initialises once on the navigation that creates the screen, again on a query change', async () => {
      inits = 0;
      TestBed.configureTestingModule({
        providers: [
          provideRouter([
            { path: 'count', component: CountingPage },
            { path: 'other', component: OtherPage },
          ]),
        ],
      });
      const { RouterTestingHarness } = await import('@angular/router/testing');
      const harness = await RouterTestingHarness.create();
      await harness.navigateByUrl('/count');
      expect(inits).toBe(1);
      // The router keeps the same component when only the query changes, so this run comes from
      // the navigation event and not from the constructor.
      await harness.navigateByUrl('/count?brid=9');
      expect(inits).toBe(2);
      await harness.navigateByUrl('/other');
      expect(inits).toBe(2);
      // The first page was destroyed on leaving. The new one adds its creation run and skips the
      // end of that same navigation: 2 becomes 3. A listener left over from the old page would
      // make it 4.
      await harness.navigateByUrl('/count');
      // Created anew: one initialisation for that arrival.
      expect(inits).toBe(3);
      expect(TestBed.inject(Router).url).toBe('/count');
    });
  });
});
