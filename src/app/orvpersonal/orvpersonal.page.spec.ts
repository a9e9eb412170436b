/*
 * Drives the personal-centre tab through a fake router whose events the tests send by hand. The
 * page loads the doctor on creation and on each arrival at its tab address, shows a good reply and
 * merges it into the login record in `localStorage`. That storage is the state shared by page and
 * tests: it is reset before each test, and a test that needs another record writes it before
 * `open()`, or before the pending reply resolves to act out a sign-out.
 */
import { NavigationEnd, NavigationStart, Router } from '@angular/router';
import { Subject } from 'rxjs';

import { deferred, settle } from '../testing/async';
import { limitStorage } from '../testing/storage';
import { accountFakes, makeScreen } from '../testing/account-test-kit';
import { OrvpersonalPage } from './orvpersonal.page';

describe('OrvpersonalPage', () => {
  let fakes: ReturnType<typeof accountFakes>;
  let events: Subject<unknown>;
  let router: {
    events: Subject<unknown>;
    currentNavigation: () => { id: number } | null;
    navigateByUrl: ReturnType<typeof vi.fn>;
    navigate: ReturnType<typeof vi.fn>;
  };
  // The state '1' makes `signed()` start as false. `ysxm` and `token` are absent from the doctor
  // replies below, so finding them afterwards proves that the record was merged and not replaced.
  const login = { state: true, ysid: '1004', ysxm: '赵医生', token: 'tok-1', zt: '1' };

  beforeEach(() => {
    localStorage.clear();
    localStorage.setItem('orvuserinfo', JSON.stringify(login));
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    fakes = accountFakes(vi.fn);
    events = new Subject();
    // With null as the current navigation, the page is created outside any navigation, so the next
    // `NavigationEnd` counts as a new arrival.
    router = { events, currentNavigation: () => null, navigateByUrl: vi.fn(), navigate: vi.fn() };
  });
  afterEach(() => vi.restoreAllMocks());

  const open = () =>
    makeScreen(OrvpersonalPage, [...fakes.providers, { provide: Router, useValue: router }]);
  // Raised before use, so the first arrival has the id 2 and no two arrivals share one.
  let navId = 1;
  const end = (url: string) => events.next(new NavigationEnd(++navId, url, url));

  it('loads once on creation and again on each arrival at the tab address, until destroyed', () => {
    // A promise that never settles leaves the request count as the one thing that changes.
    fakes.hisws.getDoctorDetails.mockReturnValue(new Promise(() => undefined));
    const { destroy } = open();
    expect(fakes.hisws.getDoctorDetails).toHaveBeenCalledWith('1004');
    // Two arrivals, one of them with a query string, take the count from 1 to 3.
    for (const url of ['/tabs/(personal:personal)', '/tabs/(personal:personal)?from=userset'])
      end(url);
    // Another tab, another page and addresses that merely contain the tab address must not load:
    // the whole path is compared, not a part of it.
    for (const url of [
      '/tabs/(home:home)',
      '/userset',
      '/tabs/(personal:personal)x',
      '/x/tabs/(personal:personal)',
    ])
      end(url);
    // The start of a navigation is no arrival, even with the right address.
    events.next(new NavigationStart(99, '/tabs/(personal:personal)'));
    expect(fakes.hisws.getDoctorDetails).toHaveBeenCalledTimes(3);
    // The router's stream outlives the page, so the subscription has to end with the component;
    // otherwise the arrival below would raise the count to 4.
    destroy();
    end('/tabs/(personal:personal)');
    expect(fakes.hisws.getDoctorDetails).toHaveBeenCalledTimes(3);
  });

  it('asks once on the navigation that creates the tab', () => {
    fakes.hisws.getDoctorDetails.mockReturnValue(new Promise(() => undefined));
    // Navigation 50 is still running while the page is created, so its end event comes after the
    // first load. Without a check of the id, opening the tab would ask twice.
    router.currentNavigation = () => ({ id: 50 });
    open();
    events.next(new NavigationEnd(50, '/tabs/(personal:personal)', '/tabs/(personal:personal)'));
    expect(fakes.hisws.getDoctorDetails).toHaveBeenCalledTimes(1);
  });

  it('shows and stores the fresh doctor, keeping the sign-in token and name', async () => {
    const doctor = {
      state: true,
      ysid: '1004',
      xm: '赵医生',
      lxdh: '19900000004',
      zt: '3',
      ysdm: 'D1004',
      grtpurl: '',
    };
    fakes.hisws.getDoctorDetails.mockResolvedValue(doctor);
    const page = open().screen;
    // Before the reply the page copy is the stored record, whose state is '1'.
    expect(page.signed()).toBe(false);
    await settle();
    expect(page.doctorinfo()).toEqual(expect.objectContaining(doctor));
    expect(page.signed()).toBe(true);
    // The doctor's fields lie over the stored ones: `zt` goes from '1' to '3', while `token` and
    // `ysxm` stay.
    expect(JSON.parse(localStorage.getItem('orvuserinfo')!)).toEqual({ ...login, ...doctor });
    // An empty `grtpurl` counts as no portrait.
    expect(page.portrait()).toBe(page.defaultPortrait);
  });

  it.each([
    ['a refusal', () => Promise.resolve({ state: false, errorMsg: '医生不存在' })],
    ['an empty body', () => Promise.resolve(null)],
    ['a transport failure', () => Promise.reject(new Error('offline'))],
  ])('%s changes nothing', async (_name, reply) => {
    fakes.hisws.getDoctorDetails.mockImplementation(reply);
    const page = open().screen;
    await settle();
    expect(page.doctorinfo()).toEqual({});
    // `userinfo` was filled from storage before the request went out, so a failure leaves it equal
    // to the login record, while `doctorinfo` is still the empty start value.
    expect(page.userinfo()).toEqual(login);
    expect(JSON.parse(localStorage.getItem('orvuserinfo')!)).toEqual(login);
  });

  // Missing, empty, broken and id-less records are treated alike, on creation and on a later
  // arrival.
  it.each([[''], [null], ['{broken'], ['5'], ['"x"'], ['[1]'], ['{}']])(
    'asks nothing while the stored record is %j',
    (stored) => {
      if (stored === null) localStorage.removeItem('orvuserinfo');
      else localStorage.setItem('orvuserinfo', stored);
      open();
      end('/tabs/(personal:personal)');
      expect(fakes.hisws.getDoctorDetails).not.toHaveBeenCalled();
    },
  );

  it('a reply that arrives after the sign-out stores and shows nothing', async () => {
    const reply = deferred<object>();
    fakes.hisws.getDoctorDetails.mockReturnValue(reply.promise);
    const page = open().screen;
    // Signs out while the request is pending; writing the reply now would sign the doctor in
    // again.
    localStorage.setItem('orvuserinfo', '');
    reply.resolve({ state: true, ysid: '1004', xm: '赵医生', zt: '3' });
    await settle();
    expect(localStorage.getItem('orvuserinfo')).toBe('');
    expect(page.doctorinfo()).toEqual({});
  });

  it('with full storage shows the doctor that arrived and keeps the stored record', async () => {
    const doctor = {
      state: true,
      ysid: '1004',
      xm: '赵医生',
      lxdh: '19900000004',
      zt: '3',
      ysdm: 'D1004',
      ysjs: '简介'.repeat(50),
    };
    fakes.hisws.getDoctorDetails.mockResolvedValue(doctor);
    // Called once the login record is in place. The `ysjs` of 2 x 50 = 100 characters makes the
    // merged record larger than the stored one, so the write finds no room and the old record
    // remains.
    limitStorage();
    const page = open().screen;
    await settle();
    expect(page.doctorinfo()).toEqual(
      expect.objectContaining({ xm: '赵医生', lxdh: '19900000004', ysdm: 'D1004' }),
    );
    expect(page.signed()).toBe(true);
    expect(JSON.parse(localStorage.getItem('orvuserinfo')!)).toEqual(login);
  });

  it('opens the own QR card with the doctor id as query', () => {
    // The reply never comes, so the id in the address must stem from the stored record.
    fakes.hisws.getDoctorDetails.mockReturnValue(new Promise(() => undefined));
    open().screen.openQrCode();
    expect(router.navigateByUrl).toHaveBeenCalledWith('/orvpersonqrcode?ysid=1004');
  });
});
