import { Provider, Type } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { NavigationEnd, Router } from '@angular/router';
import { Subject } from 'rxjs';
import { vi } from 'vitest';

import { screenAddress } from '../shared/screen';
import { createRendered } from './rendered';

/** The router a screen sees: navigation events the test sends and the addresses it is sent to. */
export interface FakeRouter {
  events: Subject<unknown>;
  navigateByUrl: ReturnType<typeof vi.fn>;
}

/**
 * Renders the screen at `path` with `query` in the address, against `router` and the fake
 * services in `providers`. `arrive(q)` brings the screen back at a new address the way a
 * return to it does: the address changes, then a NavigationEnd.
 */
export async function renderRoutedScreen<T>(
  screen: Type<T>,
  module: Type<unknown>,
  path: string,
  query: Record<string, unknown>,
  router: FakeRouter,
  providers: Provider[],
) {
  window.location.hash = '#' + screenAddress(path, query);
  TestBed.configureTestingModule({
    imports: [module],
    providers: [
      {
        provide: Router,
        useValue: {
          events: router.events,
          currentNavigation: () => null,
          navigateByUrl: router.navigateByUrl,
        },
      },
      ...providers,
    ],
  });
  const { fixture, el, render } = await createRendered(screen);
  const arrive = async (q: Record<string, unknown>) => {
    const address = screenAddress(path, q);
    window.location.hash = '#' + address;
    router.events.next(new NavigationEnd(9, address, address));
    await render();
  };
  return { fixture, page: fixture.componentInstance, el, render, arrive };
}
