/*
 * Drives the supplier catalogue page through its search box and rows, with mocked search and add
 * calls and a stubbed router. The page asks for the empty text when built, and each change of the
 * box sends a new request, so several can be open at once. Deferred replies let the tests settle
 * them in a chosen order and check that only the latest one touches the list and the overlay.
 * Adding an entry is a separate path: it uses no overlay, blocks further taps while it is out, and
 * opens the supplier list on success.
 */
import { TestBed } from '@angular/core/testing';
import { Router, provideRouter } from '@angular/router';

import { HisbusiService } from '../hisws/hisbusi.service';
import { RequestFailure } from '../hisws/request-frame';
import { deferred, flush } from '../testing/async';
import { utilService } from '../util/util.service';
import { GyslistPageModule } from './gyslist.module';
import { GyslistPage, catalogueOf } from './gyslist.page';

/**
 * The id comes from the name and the picture path from the position, so the first entry has
 * '/p/0.png' whatever it is called.
 */
const entries = (...names: string[]) =>
  names.map((a02, i) => ({ a01: 'G' + a02, a02, a03: '/p/' + i + '.png' }));

describe('GyslistPage', () => {
  let hisbusi: Record<string, ReturnType<typeof vi.fn>>;
  let util: { loading: ReturnType<typeof vi.fn>; toast: ReturnType<typeof vi.fn> };

  function create() {
    localStorage.setItem('orvuserinfo', JSON.stringify({ ysid: '1001', ysdm: 'YS1001', zt: '3' }));
    TestBed.configureTestingModule({
      imports: [GyslistPageModule],
      providers: [
        provideRouter([]),
        { provide: HisbusiService, useValue: hisbusi },
        { provide: utilService, useValue: util },
      ],
    });
    // Stubbed before the page is created, so no navigation really happens and no routes need to be
    // set up.
    const navigate = vi.spyOn(TestBed.inject(Router), 'navigateByUrl').mockResolvedValue(true);
    const fixture = TestBed.createComponent(GyslistPage);
    fixture.detectChanges();
    const el: HTMLElement = fixture.nativeElement;
    const render = async () => {
      await flush();
      fixture.detectChanges();
      await fixture.whenStable();
    };
    const names = () =>
      Array.from(el.querySelectorAll('.gys-row .title')).map((n) => n.textContent?.trim());
    const rows = () => Array.from(el.querySelectorAll<HTMLElement>('.gys-row'));
    const input = () => el.querySelector<HTMLInputElement>('.searchbox input')!;
    // Setting `value` from code fires no event, so the input event is sent by hand. One call is
    // one change, whatever the length of the text.
    const type = (value: string) => {
      input().value = value;
      input().dispatchEvent(new Event('input'));
      fixture.detectChanges();
    };
    // Null while the icon is not shown, which the tests use to check its visibility.
    const clear = () => el.querySelector<HTMLElement>('.gys-clear');
    return {
      fixture,
      page: fixture.componentInstance,
      el,
      render,
      names,
      rows,
      input,
      type,
      clear,
      navigate,
    };
  }

  beforeEach(() => {
    util = { loading: vi.fn(), toast: vi.fn().mockResolvedValue(undefined) };
    hisbusi = {
      getGysMl: vi.fn().mockResolvedValue(entries('仁和大药房', '康爱多大药房')),
      addDocGys: vi.fn().mockResolvedValue({ state: true }),
    };
  });

  // Here the reply itself must be the array: a bare record gives no entries, and null or a number
  // inside an array is skipped.
  it.each([
    [null, 0],
    [{ a01: '1' }, 0],
    [[{ a01: '1' }, null, 7], 1],
  ])('reads the catalogue of %j', (reply, n) => {
    expect(catalogueOf(reply)).toHaveLength(n);
  });

  it('opens on the whole catalogue under the overlay, each entry with its picture and name', async () => {
    const { render, names, el } = create();
    // Checked before any reply settles: the request and the overlay both start with the page.
    expect(hisbusi['getGysMl']).toHaveBeenCalledWith('');
    expect(util.loading.mock.calls).toEqual([['0']]);
    await render();
    expect(util.loading.mock.calls).toEqual([['0'], ['1']]);
    expect(names()).toEqual(['仁和大药房', '康爱多大药房']);
    expect(el.querySelector('.gys-row img')!.getAttribute('src')).toBe('/p/0.png');
  });

  it('the opening load counts as a request for the empty text: a late reply to it loses to a search', async () => {
    const opening = deferred<unknown>();
    // Queued in call order, so this must come before `create()`: the first answer goes to the
    // opening load, the second to the search.
    hisbusi['getGysMl']
      .mockReturnValueOnce(opening.promise)
      .mockResolvedValueOnce(entries('康爱多大药房'));
    const { render, names, type } = create();
    type('康');
    await render();
    expect(names()).toEqual(['康爱多大药房']);
    util.loading.mockClear();
    // The late reply holds three entries, so the list would visibly grow if it were applied. The
    // overlay must stay untouched too.
    opening.resolve(entries('仁和大药房', '康爱多大药房', '康美药业'));
    await render();
    expect(names()).toEqual(['康爱多大药房']);
    expect(util.loading).not.toHaveBeenCalled();
  });

  it('searches on every change; only the reply to the latest text fills the list and hides the overlay', async () => {
    const { render, names, type, clear, input } = create();
    await render();
    const k1 = deferred<unknown>();
    const k2 = deferred<unknown>();
    const k3 = deferred<unknown>();
    hisbusi['getGysMl']
      .mockReturnValueOnce(k1.promise)
      .mockReturnValueOnce(k2.promise)
      .mockReturnValueOnce(k3.promise);
    type('康');
    expect(clear()).not.toBeNull();
    type('康爱');
    type('康爱多');
    // `slice(1)` leaves out the opening request for the empty text. Three changes give three
    // requests, with no waiting or merging between them.
    expect(hisbusi['getGysMl'].mock.calls.slice(1)).toEqual([['康'], ['康爱'], ['康爱多']]);
    k1.resolve(entries('康爱多大药房', '康爱堂药店', '康美药业'));
    await render();
    util.loading.mockClear();
    // The replies settle in the order first, third, second. The third belongs to the current text,
    // so it fills the list and ends the overlay; the second then arrives too late to change
    // either.
    k3.resolve(entries('康爱多大药房'));
    await render();
    expect(util.loading.mock.calls).toEqual([['1']]);
    k2.resolve(entries('康爱多大药房', '康爱堂药店'));
    await render();
    expect(names()).toEqual(['康爱多大药房']);
    expect(util.loading.mock.calls).toEqual([['1']]);
    expect(input().value).toBe('康爱多');
  });

  it('an earlier failure neither hides the overlay nor clears the list; the latest failure hides it', async () => {
    const { render, names, type } = create();
    await render();
    const first = deferred<unknown>();
    const second = deferred<unknown>();
    hisbusi['getGysMl'].mockReturnValueOnce(first.promise).mockReturnValueOnce(second.promise);
    type('康');
    type('康爱');
    util.loading.mockClear();
    // A newer request is still out, so this failure must not end the overlay that now belongs to
    // that request.
    first.reject(new RequestFailure('getGysMl', 0, 'down'));
    await render();
    expect(util.loading).not.toHaveBeenCalled();
    second.reject(new RequestFailure('getGysMl', 0, 'down'));
    await render();
    expect(util.loading.mock.calls).toEqual([['1']]);
    expect(names()).toEqual(['仁和大药房', '康爱多大药房']);
  });

  // Both ways of emptying the box must end in the same state: no icon, an empty input and a
  // request for the empty text.
  it.each([
    ['deleting the last letter', 'keys'],
    ['the clear icon', 'icon'],
  ])('%s hides the clear icon and asks for the whole catalogue', async (_case, how) => {
    const { render, type, clear, input, fixture } = create();
    await render();
    type('康');
    await render();
    expect(clear()).not.toBeNull();
    if (how === 'keys') type('');
    else {
      clear()!.click();
      fixture.detectChanges();
    }
    await render();
    expect(clear()).toBeNull();
    expect(input().value).toBe('');
    expect(hisbusi['getGysMl']).toHaveBeenLastCalledWith('');
  });

  it('a tap on an entry adds it with the work number, without overlay, and opens the list', async () => {
    const { render, rows, navigate } = create();
    await render();
    // Drops the overlay calls of the opening load, so the check below speaks for the addition
    // alone.
    util.loading.mockClear();
    rows()[1].click();
    await render();
    expect(hisbusi['addDocGys']).toHaveBeenCalledWith({ a01: 'YS1001', a02: 'G康爱多大药房' });
    expect(util.loading).not.toHaveBeenCalled();
    expect(navigate).toHaveBeenCalledWith('/docsignlist');
  });

  it('holds the rows back while an addition is out; after a refusal or failure they take taps again', async () => {
    // Left open on purpose, so the next taps fall while the first addition is still unanswered.
    const refused = deferred<unknown>();
    hisbusi['addDocGys']
      .mockReturnValueOnce(refused.promise)
      .mockRejectedValueOnce(new RequestFailure('addDocGys', 0, 'down'))
      .mockResolvedValueOnce({ state: true });
    const { render, rows, names, input, type, navigate } = create();
    await render();
    // The mock returns the same two entries for any text; typing serves to show that the search
    // text survives a refusal.
    type('大药房');
    await render();
    rows()[0].click();
    rows()[0].click();
    rows()[1].click();
    // Three taps on two different rows give one call, so the block covers the whole list and not
    // just the tapped row.
    expect(hisbusi['addDocGys']).toHaveBeenCalledTimes(1);
    refused.resolve({ state: false, errorMsg: '该供应商已在您的供应商列表中' });
    await render();
    expect(util.toast).toHaveBeenCalledWith('该供应商已在您的供应商列表中');
    expect(navigate).not.toHaveBeenCalled();
    expect(names()).toEqual(['仁和大药房', '康爱多大药房']);
    expect(input().value).toBe('大药房');
    // This tap gets the failure and the next one the success. Reaching three calls in total proves
    // that refusal and failure each released the rows.
    rows()[0].click();
    await render();
    rows()[1].click();
    await render();
    expect(hisbusi['addDocGys']).toHaveBeenCalledTimes(3);
    expect(util.toast).toHaveBeenLastCalledWith('网络异常，请稍后重试');
    // One toast for the refusal and one for the failure; the successful addition shows none.
    expect(util.toast).toHaveBeenCalledTimes(2);
    expect(navigate).toHaveBeenCalledWith('/docsignlist');
  });

  it('the back arrow opens the supplier list', async () => {
    const { render, el, navigate } = create();
    await render();
    el.querySelector<HTMLElement>('.backIcon')!.click();
    expect(navigate).toHaveBeenCalledWith('/docsignlist');
  });
});
