/*
 * Drives `BusyOverlay` through the real `utilService` and reads the effect off the display style
 * of an element with the id 'loading'. The requests are deferred promises settled by hand, so each
 * test picks the moment and the order of the replies.
 */
import { TestBed } from '@angular/core/testing';
import { AlertController } from '@ionic/angular/alert-controller';
import { ToastController } from '@ionic/angular/toast-controller';

import { HiswsService } from '../../hisws/hisws.service';
import { deferred, flush } from '../../testing/async';
import { BusyOverlay } from './busy';

describe('BusyOverlay', () => {
  let overlay: BusyOverlay;
  let element: HTMLElement;
  const shown = () => element.style.display === 'block';

  beforeEach(() => {
    element = document.createElement('div');
    element.id = 'loading';
    element.style.display = 'none';
    document.body.appendChild(element);
    TestBed.configureTestingModule({
      providers: [
        { provide: AlertController, useValue: {} },
        { provide: ToastController, useValue: {} },
        { provide: HiswsService, useValue: {} },
      ],
    });
    overlay = TestBed.inject(BusyOverlay);
  });
  // Without this, the next test would add a second element with the same id, and a lookup by id
  // could find the old one.
  afterEach(() => element.remove());

  it('stands over a request and is hidden by its reply before the caller sees it', async () => {
    const request = deferred<string>();
    const seen: boolean[] = [];
    const same = overlay.over(request.promise);
    expect(same).toBe(request.promise);
    expect(shown()).toBe(true);
    // Attached after the hiding handler of `over`; handlers of one promise run in the order they
    // were attached, so this one sees the overlay down.
    void same.then(() => seen.push(shown()));
    request.resolve('reply');
    await flush();
    expect(seen).toEqual([false]);
  });

  it('a failure hides it and still reaches the caller as the failure', async () => {
    const request = deferred<string>();
    const failure = new Error('offline');
    const same = overlay.over(request.promise);
    request.reject(failure);
    await expect(same).rejects.toBe(failure);
    expect(shown()).toBe(false);
  });

  it('keeps no count: of two requests under it, the first reply hides it and the second changes nothing', async () => {
    const first = deferred<string>();
    const second = deferred<string>();
    overlay.over(first.promise);
    overlay.over(second.promise);
    expect(shown()).toBe(true);
    // Settled against the sending order: whichever reply comes first hides the overlay, though
    // `first` is still outstanding.
    second.resolve('later sent, first answered');
    await flush();
    expect(shown()).toBe(false);
    first.resolve('answered last');
    await flush();
    expect(shown()).toBe(false);
  });
});
