import { Provider, Type } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { NavigationEnd, Router } from '@angular/router';
import { Subject } from 'rxjs';
import { vi } from 'vitest';

import { flush } from './async';

/** The router a treatment screen sees: its arrivals come from `events`, its moves go to `navigateByUrl`. */
export interface FakeRouter {
  events: Subject<unknown>;
  navigateByUrl: ReturnType<typeof vi.fn>;
}

/**
 * Renders a treatment screen (the visit's or the consultation's) at `address` against the fake
 * router and the screen's fake services, with the helpers both screens' tests read it by.
 */
export function renderTreatmentScreen<T>(
  screen: Type<T>,
  module: Type<unknown>,
  address: string,
  router: FakeRouter,
  services: Provider[],
) {
  window.location.hash = '#' + address;
  const { events, navigateByUrl } = router;
  TestBed.configureTestingModule({
    imports: [module],
    providers: [
      { provide: Router, useValue: { events, currentNavigation: () => null, navigateByUrl } },
      ...services,
    ],
  });
  const fixture = TestBed.createComponent(screen);
  fixture.detectChanges();
  const el: HTMLElement = fixture.nativeElement;
  const render = async () => {
    await flush();
    fixture.detectChanges();
  };
  /** A later arrival at `to` while the screen stays alive. */
  const arrive = async (to: string) => {
    window.location.hash = '#' + to;
    events.next(new NavigationEnd(9, to, to));
    await render();
  };
  /** Taps the link with this text and gives the addresses the screen then went to. */
  const tap = (label: string) => {
    const target = Array.from(el.querySelectorAll<HTMLElement>('a, button')).find(
      (n) => n.textContent?.trim() === label,
    );
    if (!target) throw new Error('no ' + label);
    navigateByUrl.mockClear();
    target.click();
    return navigateByUrl.mock.calls.map((c) => c[0]);
  };
  const text = (selector: string) =>
    el.querySelector(selector)?.textContent!.replace(/\s+/g, ' ').trim();
  /** The vital-sign cells' values in order. */
  const values = () =>
    Array.from(el.querySelectorAll('.cell .value')).map((n) => n.textContent!.trim());
  /** Each row of round doors as the kind of element and the text of each door. */
  const doorRows = () =>
    Array.from(el.querySelectorAll('app-treatment-doors')).map((row) =>
      Array.from(row.querySelectorAll('.door')).map((door) => [
        door.tagName,
        door.textContent!.trim(),
      ]),
    );
  return {
    fixture,
    page: fixture.componentInstance,
    el,
    render,
    arrive,
    tap,
    text,
    values,
    doorRows,
  };
}
