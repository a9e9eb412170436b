/*
 * Checks which rows `swipeCloser` closes and when, using bare `ion-item-sliding` elements and
 * renders triggered by `tick`. Closing takes a render and then a zero timeout, so the tests tick
 * first and wait for a timeout of their own before looking.
 */
import { ApplicationRef, EnvironmentInjector, runInInjectionContext } from '@angular/core';
import { TestBed } from '@angular/core/testing';

import { swipeCloser } from './swipe-closer';

describe('closing the open swipe actions', () => {
  function rows(): { host: HTMLElement; close: ReturnType<typeof vi.fn> } {
    const host = document.createElement('div');
    const close = vi.fn(() => Promise.resolve());
    const open = document.createElement('ion-item-sliding');
    open.className = 'item-sliding-active-slide';
    const closed = document.createElement('ion-item-sliding');
    // Both rows share one mock, so a count of 1 proves that the row without the active class was
    // left alone.
    Object.assign(open, { close });
    Object.assign(closed, { close });
    host.append(open, closed);
    return { host, close };
  }

  const closerFor = (host: HTMLElement) =>
    runInInjectionContext(TestBed.inject(EnvironmentInjector), () => swipeCloser(host));

  // Timeouts of equal delay run in the order they were set, so this one ends after the closer's.
  const afterTheRender = () => new Promise((done) => setTimeout(done));

  it('closes only the open rows of a screen in the page, just after the render that takes the reply in', async () => {
    const { host, close } = rows();
    document.body.append(host);
    closerFor(host)();
    await afterTheRender();
    expect(close).not.toHaveBeenCalled();
    TestBed.inject(ApplicationRef).tick();
    await afterTheRender();
    expect(close).toHaveBeenCalledTimes(1);
    host.remove();
  });

  it('waits while the screen is kept aside and closes after the render that puts it back', async () => {
    const { host, close } = rows();
    const closeSwipes = closerFor(host);
    const app = TestBed.inject(ApplicationRef);

    // Left aside through that render: nothing closes, and nothing waits any longer.
    closeSwipes();
    app.tick();
    document.body.append(host);
    app.tick();
    await afterTheRender();
    expect(close).not.toHaveBeenCalled();

    host.remove();
    closeSwipes();
    document.body.append(host);
    app.tick();
    await afterTheRender();
    expect(close).toHaveBeenCalledTimes(1);
    // The callback is registered for one render per call, so a further render must not close the
    // row again.
    app.tick();
    await afterTheRender();
    expect(close).toHaveBeenCalledTimes(1);
    host.remove();
  });
});
