/*
 * Drives the home tab's page class without rendering its template, against a fake router, fake
 * services and a login record in `localStorage`. A test builds the page with `create`, lets
 * pending promises settle with `flush`, then reads the page's lists or the calls the fakes
 * received. Navigation is played by pushing end events through `events`, which is how the refresh
 * timer is seen to stop and restart. The fakes are rebuilt before each test, so call counts start
 * at zero.
 */
import { TestBed } from '@angular/core/testing';
import { NavigationEnd, Router } from '@angular/router';
import { Subject } from 'rxjs';

import { ScannerService } from '../device/scanner.service';
import { HiswsService } from '../hisws/hisws.service';
import { flush } from '../testing/async';
import { utilService } from '../util/util.service';
import { OrvconsultPage, REFRESH_MS } from './orvconsult.page';

/**
 * The flags mix numbers and texts, and the two rows hold opposite settings, so the pin and mute
 * test covers both directions in both forms.
 */
const FRIENDS = [
  { lx: 2, jlid: 'J1', lxrid: 'P1', lxrxm: '甲', topset: 0, messageShield: 1 },
  { lx: 1, jlid: 'J2', lxrid: 'D1', lxrxm: '乙', topset: '1', messageShield: '0' },
];

describe('OrvconsultPage', () => {
  let events: Subject<unknown>;
  let router: { events: Subject<unknown>; currentNavigation: () => null; navigateByUrl: ReturnType<typeof vi.fn>; navigate: ReturnType<typeof vi.fn> };
  let hisws: Record<string, ReturnType<typeof vi.fn>>;
  // The fake scanner reads this variable when `scan` is called, so a test must assign the next
  // result before it calls `ecode`.
  let scanned: Promise<string>;
  let navId = 100;

  const navigateTo = (url: string) => events.next(new NavigationEnd(++navId, url, url));

  // A null `record` leaves the storage without a login entry, while an empty text stores an empty
  // one. The storage is cleared first so nothing carries over from an earlier page.
  function create(record: string | null = JSON.stringify({ ysid: '1001', ysdm: 'YS1', token: 't' })) {
    localStorage.clear();
    if (record !== null) localStorage.setItem('orvuserinfo', record);
    // The injection context lets the class call `inject` although it is built with plain `new`.
    return TestBed.runInInjectionContext(() => new OrvconsultPage());
  }

  beforeEach(() => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    events = new Subject();
    router = {
      events,
      currentNavigation: () => null,
      navigateByUrl: vi.fn(() => Promise.resolve(true)),
      navigate: vi.fn(() => Promise.resolve(true)),
    };
    // Each load gets its own clone, so lists that stay identical after a reload cannot be
    // explained by a shared reply object.
    hisws = {
      getFriend: vi.fn(() => Promise.resolve(structuredClone(FRIENDS))),
      getAdvertisement: vi.fn(() => Promise.resolve([{ dmmc: 'a.png' }])),
      logout: vi.fn(() => Promise.resolve({ state: true })),
      topSet: vi.fn(() => Promise.resolve({ state: true })),
      messageShield: vi.fn(() => Promise.resolve({ state: true })),
      delFriend: vi.fn(() => Promise.resolve({ state: true })),
      getDoctorByMatrix: vi.fn(() => Promise.resolve({ state: true, ysid: '1002' })),
    };
    scanned = Promise.resolve('https://h/q/M1002');
    TestBed.configureTestingModule({
      providers: [
        { provide: Router, useValue: router },
        { provide: HiswsService, useValue: hisws },
        { provide: utilService, useValue: { loading: vi.fn(), toast: vi.fn(() => Promise.resolve()) } },
        { provide: ScannerService, useValue: { scan: () => scanned } },
      ],
    });
  });

  // Real timers come back here even when a test fails halfway, so a fake clock cannot stall the
  // next test's promises.
  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  // Both a missing and an empty record must lead to the sign-in. The fakes are shared by the two
  // rounds, so their counts are cleared in between.
  it('without a login record opens the sign-in and asks only for the banner', async () => {
    for (const record of [null, '']) {
      hisws['getFriend'].mockClear();
      hisws['logout'].mockClear();
      router.navigateByUrl.mockClear();
      create(record);
      await flush();
      expect(router.navigateByUrl).toHaveBeenCalledWith('/orvlogin');
      expect(hisws['getFriend']).not.toHaveBeenCalled();
      expect(hisws['logout']).not.toHaveBeenCalled();
    }
    // This count is not cleared between rounds: one banner request from each of the two pages.
    expect(hisws['getAdvertisement']).toHaveBeenCalledTimes(2);
  });

  it('refreshes every 30 s while shown, stops when left and starts again on return', async () => {
    // The fake clock must be in place before the page is built, because the refresh timer starts
    // with it.
    vi.useFakeTimers();
    create();
    expect(hisws['getFriend']).toHaveBeenCalledTimes(1);
    await vi.advanceTimersByTimeAsync(REFRESH_MS * 2);
    // One load on creation plus one for each of the two intervals.
    expect(hisws['getFriend']).toHaveBeenCalledTimes(3);

    navigateTo('/tabs/(home:orvnotice)');
    await vi.advanceTimersByTimeAsync(REFRESH_MS * 3);
    expect(hisws['getFriend']).toHaveBeenCalledTimes(3);

    // Back home (with a query): init runs again (lists and logout), and so does the refresh.
    navigateTo('/tabs/(home:home)?x=1');
    expect(hisws['getFriend']).toHaveBeenCalledTimes(4);
    // One logout call from creation and one from the return.
    expect(hisws['logout']).toHaveBeenCalledTimes(2);
    await vi.advanceTimersByTimeAsync(REFRESH_MS);
    expect(hisws['getFriend']).toHaveBeenCalledTimes(5);

    // A navigation that ends at home twice in a row never leaves two timers running.
    navigateTo('/tabs/(home:home)');
    await vi.advanceTimersByTimeAsync(REFRESH_MS);
    // From 5, the repeated arrival loads at once (6) and a single timer adds one (7). A leftover
    // second timer would make it 8.
    expect(hisws['getFriend']).toHaveBeenCalledTimes(7);
  });

  it('keeps the lists when a load fails or a delete is refused; removes the row on success', async () => {
    const page = create();
    await flush();
    expect(page.baseInfo().map((e) => e.lxrid)).toEqual(['P1']);

    // The rejection applies to the next call only; later loads use the normal reply again.
    hisws['getFriend'].mockImplementationOnce(() => Promise.reject(new Error('down')));
    page.friendList();
    await flush();
    expect(page.baseInfo().map((e) => e.lxrid)).toEqual(['P1']);

    hisws['delFriend'].mockImplementationOnce(() => Promise.resolve({ state: false, errorMsg: 'no' }));
    page.deletes(page.baseInfo()[0], 'patient');
    await flush();
    expect(page.baseInfo()).toHaveLength(1);

    page.deletes(page.baseInfo()[0], 'patient');
    page.deletes(page.friendInfo()[0], 'doctor');
    await flush();
    // The patient row is deleted by its `jlid` and the doctor row by its `lxrid`: `D1` is sent,
    // not `J2`. `J1` appears twice because the first attempt was refused.
    expect(hisws['delFriend'].mock.calls.map((c) => c[0])).toEqual(['J1', 'J1', 'D1']);
    expect([page.baseInfo(), page.friendInfo()]).toEqual([[], []]);
  });

  it('a reload that changes nothing keeps the lists as they were; a changed entry is the only new one', async () => {
    const page = create();
    await flush();
    const [patients, doctors] = [page.baseInfo(), page.friendInfo()];
    page.friendList();
    await flush();
    // `toBe` checks identity: a reload with equal content must leave the same array in place, not
    // an equal copy.
    expect(page.baseInfo()).toBe(patients);
    expect(page.friendInfo()).toBe(doctors);

    // The patient entry is a copy with equal content, one doctor is renamed and another is added,
    // so only the doctor list may change.
    hisws['getFriend'].mockImplementationOnce(() =>
      Promise.resolve([{ ...FRIENDS[0] }, { ...FRIENDS[1], lxrxm: '乙乙' }, { lx: 1, jlid: 'J3', lxrid: 'D3' }]),
    );
    page.friendList();
    await flush();
    expect(page.baseInfo()).toBe(patients);
    expect(page.friendInfo()[0]).not.toBe(doctors[0]);
    expect(page.friendInfo().map((e) => e.lxrxm)).toEqual(['乙乙', undefined]);
    expect(page.rowId(0, page.friendInfo()[1])).toBe('J3');
  });

  it('pin and mute send the opposite of the row flag and reload only on success', async () => {
    const page = create();
    await flush();
    // Drops the load made on creation, so the final count holds only reloads caused by the
    // requests below.
    hisws['getFriend'].mockClear();
    page.goup(page.baseInfo()[0]);
    page.disturb(page.baseInfo()[0]);
    page.goup(page.friendInfo()[0]);
    hisws['messageShield'].mockImplementationOnce(() => Promise.resolve({ state: false }));
    page.disturb(page.friendInfo()[0]);
    await flush();
    expect(hisws['topSet'].mock.calls.map((c) => c[0])).toEqual([
      { a01: 'P1', a02: '1' },
      { a01: 'D1', a02: '0' },
    ]);
    expect(hisws['messageShield'].mock.calls.map((c) => c[0])).toEqual([
      { a01: 'P1', a02: '0' },
      { a01: 'D1', a02: '1' },
    ]);
    // Four requests were sent and one was refused, which leaves three reloads.
    expect(hisws['getFriend']).toHaveBeenCalledTimes(3);
  });

  it('a scanned doctor code opens the card; an empty code or an unknown doctor does nothing more', async () => {
    const page = create();
    page.ecode();
    await flush();
    expect(hisws['getDoctorByMatrix']).toHaveBeenCalledWith('M1002');
    expect(page.erweimaceshi()).toBe('M1002');
    expect(router.navigateByUrl).toHaveBeenCalledWith('/orvadddetail?type=add&lid=1002');

    router.navigateByUrl.mockClear();
    hisws['getDoctorByMatrix'].mockClear();
    // The text ends right after "q/", so the code is empty: the user gets a toast and no doctor is
    // looked up.
    scanned = Promise.resolve('https://h/q/');
    page.ecode();
    // The empty scan never reaches this one-time refusal, so it stays queued and answers the
    // lookup of `M9` below.
    hisws['getDoctorByMatrix'].mockImplementationOnce(() => Promise.resolve({ state: false, errorMsg: 'none' }));
    await flush();
    expect(hisws['getDoctorByMatrix']).not.toHaveBeenCalled();
    expect(TestBed.inject(utilService).toast).toHaveBeenCalledWith('二维码不正确！');

    scanned = Promise.resolve('q/M9');
    page.ecode();
    await flush();
    expect(hisws['getDoctorByMatrix']).toHaveBeenCalledWith('M9');
    expect(router.navigateByUrl).not.toHaveBeenCalled();
  });
});
