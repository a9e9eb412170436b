/*
 * Checks `utilService`, the query reader and the date texts through their visible results. Before
 * each `utilService` test a new instance is built over a fake HTTP backend, with alert and toast
 * controllers that put the options they get into arrays, so messages are compared as plain data. A
 * sign-in test starts `login`, answers the waiting request by hand, awaits the promise and then
 * looks at `localStorage`, the recorded alerts and the replaced `restart`. The query and date
 * suites call plain functions, mostly from tables of input and expected output; the date suite
 * sets the time zone while it runs.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { AlertController, ToastController } from '@ionic/angular';

import { HiswsService } from '../hisws/hisws.service';
import { RequestFailure } from '../hisws/request-frame';
import { formDataMinus, formatteTime, fmtDateDay, fmtDateM, getDateInterval } from './dates';
import { readQuery } from './query';
import { limitStorage } from '../testing/storage';
import { PHONE_PATTERN, utilService } from './util.service';

describe('utilService', () => {
  let util: utilService;
  let http: HttpTestingController;
  let alerts: unknown[];
  let toasts: unknown[];
  let restart: ReturnType<typeof vi.fn<() => void>>;

  beforeEach(() => {
    localStorage.clear();
    alerts = [];
    toasts = [];
    const present = async () => undefined;
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(),
        provideHttpClientTesting(),
        provideRouter([]),
        { provide: AlertController, useValue: { create: async (o: unknown) => (alerts.push(o), { present }) } },
        { provide: ToastController, useValue: { create: async (o: unknown) => (toasts.push(o), { present }) } },
      ],
    });
    util = TestBed.inject(utilService);
    http = TestBed.inject(HttpTestingController);
    restart = vi.fn<() => void>();
    // `login` calls `this.restart()`, so a property on the instance hides the real method, which
    // would replace the page the tests run in. The method is protected, hence the cast through
    // `unknown`.
    (util as unknown as { restart: () => void }).restart = restart;
  });

  afterEach(() => {
    // Fails a test that leaves a request unanswered, so a request sent by mistake is noticed even
    // when the test does not look for it.
    http.verify();
    vi.restoreAllMocks();
  });

  it('clickMe, hintLayer and toast show their text as given', async () => {
    await util.clickMe('<b>x</b>');
    await util.hintLayer('y');
    // The markup in the first text must reach the alert options unchanged: `clickMe` neither
    // strips nor escapes it.
    expect(alerts).toEqual([
      { header: '提示', message: '<b>x</b>', buttons: ['关闭'] },
      { header: '提示', message: 'y', buttons: ['关闭'] },
    ]);
    // `type` has no effect: four different values must give four equal toasts, so 'top' does not
    // move the toast away from 'middle'.
    for (const type of [null, false, 'top', 'center']) {
      await util.toast('已保存', type);
    }
    expect(toasts).toEqual(
      Array(4).fill({ message: '已保存', duration: 2000, position: 'middle', cssClass: 'orv-toast' }),
    );
  });

  // The refused rows each break one part of the pattern: 128… has a second digit below 3, the next
  // two have ten and twelve digits, and the last starts with a space, which the anchors reject
  // because nothing is trimmed.
  it.each([
    ['13800000001', true],
    ['16600000003', true],
    ['19900000004', true],
    ['12800000001', false],
    ['1380000000', false],
    ['138000000012', false],
    [' 13800000001', false],
  ])('phoneVerify(%s) is %s', (phone, ok) => {
    expect(util.phoneVerify(phone)).toBe(ok);
    expect(PHONE_PATTERN.test(phone)).toBe(ok);
  });

  describe('sign-in sequence', () => {
    // A function and not a constant, because the body of `describe` runs before `beforeEach` has
    // configured the TestBed; injecting there would come too early.
    const loginUrl = () => TestBed.inject(HiswsService).wsurl + 'login/login.do';

    it('on state true stores the typed phone and the reply, then restarts at the home tab', async () => {
      const bean = { userid: '13800000001', password: 'Orv@2026' };
      // Not awaited yet: the promise settles after the reply is flushed below, so awaiting it here
      // would wait forever.
      const done = util.login(bean);
      // The sign-in screen empties its form right after the call.
      bean.userid = '';
      bean.password = '';
      const reply = { state: true, ysid: '1001', ysxm: '张医生', token: 'T' };
      http.expectOne(loginUrl()).flush(JSON.stringify(reply));
      await done;
      // The phone is still the typed one although the form was emptied before the reply came,
      // because `login` reads `userid` before it returns. Reading it in the reply handler would
      // store an empty phone.
      expect(JSON.parse(localStorage.getItem('userinfo')!)).toEqual({ phone: '13800000001' });
      expect(JSON.parse(localStorage.getItem('orvuserinfo')!)).toEqual(reply);
      expect(restart).toHaveBeenCalledTimes(1);
      expect(alerts).toEqual([]);
    });

    // Every body here must fail `isSignInRecord`. `state` is compared with `=== true`, so the text
    // "true" is refused, and a list fails because the array itself has no `state`. The token and
    // `ysid` are needed as well, so an accepted state alone is not enough.
    it.each([
      ['state false', '{"state":false,"errorMsg":"密码错误"}'],
      ['state "true" as text', '{"state":"true","ysid":"1"}'],
      ['no state', '{"ysid":"1"}'],
      ['an empty body', ''],
      ['state true without a doctor record', '{"state":true}'],
      ['no token', '{"state":true,"ysid":"1001","ysxm":"张"}'],
      ['an empty token', '{"state":true,"ysid":"1001","token":""}'],
      ['a token that is no text', '{"state":true,"ysid":"1001","token":{"t":1}}'],
      ['no doctor id', '{"state":true,"token":"T"}'],
      ['a list', '[{"state":true,"ysid":"1001","token":"T"}]'],
    ])('with %s alerts "登陆失败！" and keeps the stored records', async (_case, body) => {
      // Records of an earlier sign-in are put in place first, so the test can tell "left alone"
      // from "removed" as well as from "overwritten".
      localStorage.setItem('userinfo', '{"phone":"old"}');
      localStorage.setItem('orvuserinfo', '{"ysid":"old"}');
      const done = util.login({ userid: '13800000001', password: 'x' });
      http.expectOne(loginUrl()).flush(body);
      await done;
      // `login` does not wait for its alert, so one more microtask lets the alert go on after
      // `done` has resolved.
      await Promise.resolve();
      expect(alerts).toEqual([{ header: '提示', message: '登陆失败！', buttons: ['关闭'] }]);
      expect(localStorage.getItem('userinfo')).toBe('{"phone":"old"}');
      expect(localStorage.getItem('orvuserinfo')).toBe('{"ysid":"old"}');
      expect(restart).not.toHaveBeenCalled();
    });

    const reply = { state: true, ysid: '1001', ysxm: '张医生', token: 'T'.repeat(40) };
    // Thirty messages under one key, oldest first, from 08:00 to 08:29: the material that can be
    // given up to make room. Inside this `describe` the name hides the browser's `history`.
    const history = { P2001: Array.from({ length: 30 }, (_, i) => ({ msgcontent: '旧'.repeat(30), updatetime: '2026-01-01 08:' + String(i).padStart(2, '0') })) };

    it('with full storage signs in after the chat history gave up its oldest messages', async () => {
      localStorage.setItem('orvhistoryMsg', JSON.stringify(history));
      localStorage.setItem('orvuserinfo', '');
      localStorage.setItem('userinfo', '');
      // Called after the entries above are written, so that the writes made by `login` are the
      // ones that meet the limit.
      limitStorage();
      const done = util.login({ userid: '13800000001', password: 'x' });
      http.expectOne(loginUrl()).flush(JSON.stringify(reply));
      await done;
      expect(JSON.parse(localStorage.getItem('orvuserinfo')!)).toEqual(reply);
      // Asks just for fewer than the 30 messages put in, so the test does not depend on how many
      // have to go for the record to fit.
      expect(JSON.parse(localStorage.getItem('orvhistoryMsg')!).P2001.length).toBeLessThan(30);
      expect(restart).toHaveBeenCalledTimes(1);
    });

    // Here no chat history is stored, so there is nothing to give up and `writeLoginRecord`
    // reports failure. `login` then returns before it stores the phone or restarts.
    it('with no room even so stays on the screen with its alert and stores nothing', async () => {
      localStorage.setItem('orvuserinfo', '');
      limitStorage();
      const done = util.login({ userid: '13800000001', password: 'x' });
      http.expectOne(loginUrl()).flush(JSON.stringify(reply));
      // Missing room counts as a handled reply, so the promise resolves and the calling screen
      // does not add a failure message to the alert.
      await expect(done).resolves.toBeUndefined();
      await Promise.resolve();
      expect(alerts).toEqual([{ header: '提示', message: '手机存储空间不足，无法登录', buttons: ['关闭'] }]);
      expect(localStorage.getItem('orvuserinfo')).toBe('');
      expect(localStorage.getItem('userinfo')).toBeNull();
      expect(restart).not.toHaveBeenCalled();
    });

    it('a transport failure stores and shows nothing, and goes to the caller as the failure', async () => {
      const done = util.login({ userid: '13800000001', password: 'x' });
      // The body alone would look like an accepted state; the status 500 must decide. `login` has
      // no rejection handler, so the failure passes through to the caller unchanged.
      http.expectOne(loginUrl()).flush('{"state":true}', { status: 500, statusText: 'Server Error' });
      await expect(done).rejects.toBeInstanceOf(RequestFailure);
      expect(alerts).toEqual([]);
      expect(localStorage.getItem('orvuserinfo')).toBeNull();
      expect(localStorage.getItem('userinfo')).toBeNull();
      expect(restart).not.toHaveBeenCalled();
    });
  });

  it('loading shows the overlay only for the text "0"; the first hide hides it', () => {
    const overlay = document.createElement('div');
    overlay.id = 'loading';
    document.body.appendChild(overlay);
    try {
      util.loading('0');
      util.loading('0');
      expect(overlay.style.display).toBe('block');
      // One hide is enough after two shows, because `loading` sets the style directly and keeps no
      // count of open calls.
      util.loading('1');
      expect(overlay.style.display).toBe('none');
      // The number 0 is in this list on purpose: the comparison is strict, so it hides the overlay
      // where the text "0" shows it.
      for (const other of [0, '', undefined, null, 'x']) {
        util.loading('0');
        util.loading(other);
        expect(overlay.style.display).toBe('none');
      }
    } finally {
      // The document is shared by the tests, so the overlay must go even when an expectation above
      // fails.
      overlay.remove();
    }
  });

  it('getparames reads the current screen address at the call', () => {
    const before = window.location.href;
    try {
      window.location.hash = '/orvsavebingli?brid=12&type=3&content=a%26b%3Dc';
      expect({ ...util.getparames() }).toEqual({ brid: '12', type: '3', content: 'a&b=c' });
      window.location.hash = '/orvmessage?id=7';
      // No `brid` or `type` is left from the first read: every call fills a new `ParamsBean` from
      // the address as it is at that moment.
      expect({ ...util.getparames() }).toEqual({ id: '7' });
    } finally {
      // Puts the earlier address back without adding another history entry.
      history.replaceState(null, '', before);
    }
  });

  describe('bigimgShow', () => {
    // The table tests never tap the picture, so their viewers are still in the document. The
    // selector with `querySelectorAll` also finds several elements with the same id, where
    // `getElementById` would give one.
    afterEach(() => document.querySelectorAll('#bigimgview').forEach((el) => el.remove()));

    // `replace` with a text pattern changes the first match only, so `a_min_min.jpg` becomes
    // `a_min.jpg`; an address without `_min` is shown as it is.
    it.each([
      ['http://h/p/a_min.jpg', 'http://h/p/a.jpg'],
      ['http://h/p/a_min_min.jpg', 'http://h/p/a_min.jpg'],
      ['http://h/p/a.jpg', 'http://h/p/a.jpg'],
    ])('%s shows %s', (src, full) => {
      util.bigimgShow(src);
      const img = document.querySelector('#bigimgview > .bigimgview > img') as HTMLImageElement;
      // Reads the attribute, because the `src` property would give the address resolved against
      // the page.
      expect(img.getAttribute('src')).toBe(full);
    });

    it('an address with quotes and angle brackets makes only the picture; a tap removes it', () => {
      const src = 'x_min.jpg"><script>alert(1)</script><img src=y onerror="alert(2)">';
      util.bigimgShow(src);
      const viewer = document.getElementById('bigimgview')!;
      expect(viewer.parentElement).toBe(document.body);
      expect(document.body.lastElementChild).toBe(viewer);
      // Two elements are the inner box and the picture. The address is set as a property and never
      // parsed as HTML, so its tags do not turn into elements.
      expect(viewer.querySelectorAll('*').length).toBe(2);
      expect(viewer.querySelector('img')!.getAttribute('src')).toBe(src.replace('_min', ''));
      expect(document.querySelectorAll('script').length).toBe(0);
      viewer.click();
      expect(document.getElementById('bigimgview')).toBeNull();
    });
  });
});

describe('query reader', () => {
  // Rows worth knowing when changing the reader: a "?" before the "#" is not read, a piece without
  // "=" is skipped while `k=` gives an empty text, and a second "#" belongs to the value.
  // `%E0%A4%A` is a cut-off escape, so it stays as written, and the pieces next to it are still
  // read.
  it.each([
    ['http://h/#/orvsavebingli?brid=12&type=3&content=a%26b%3Dc', { brid: '12', type: '3', content: 'a&b=c' }],
    ['http://h/#/orvmessage', {}],
    ['http://h/index.html?brid=1', {}],
    ['http://h/#/x?a&b=1', { b: '1' }],
    ['http://h/#/x?a=1&a=2', { a: '2' }],
    ['http://h/#/x?q=a=b', { q: 'a=b' }],
    ['http://h/#/x?n=a+b', { n: 'a+b' }],
    ['http://h/#/x?&&k=&m=%E5%BC%A0', { k: '', m: '张' }],
    ['http://h/#/x?v=%E0%A4%A&w=100%&%zz=1', { v: '%E0%A4%A', w: '100%', '%zz': '1' }],
    ['http://h/#/x?jstr=%7B%22id%22%3A%22a%23b%3Fc%22%7D', { jstr: '{"id":"a#b?c"}' }],
    ['http://h/#/x?t=a#b', { t: 'a#b' }],
    [
      'http://h/#/x?text=%E7%AC%AC%E4%B8%80%E8%A1%8C%0A%E7%AC%AC%E4%BA%8C%E8%A1%8C%0D%0A&b=1',
      { text: '第一行\n第二行\r\n', b: '1' },
    ],
  ])('%s', (address, expected) => {
    expect({ ...readQuery(address) }).toEqual(expected);
  });

  it('takes "__proto__" as an ordinary key', () => {
    const params = readQuery('http://h/#/x?__proto__=1&a=2');
    expect(Object.getPrototypeOf(params)).not.toBeNull();
    // With a plain assignment the text "1" would go to the inherited `__proto__` setter, which
    // ignores it, and the key would be missing here.
    expect(Object.keys(params)).toEqual(['__proto__', 'a']);
  });
});

describe('date texts', () => {
  const env = (globalThis as unknown as { process: { env: Record<string, string | undefined> } }).process.env;
  let zone: string | undefined;
  beforeAll(() => {
    zone = env['TZ'];
    // The expected texts are local times, so the zone is fixed for this suite and the value found
    // before is put back afterwards.
    env['TZ'] = 'Asia/Shanghai';
  });
  afterAll(() => {
    // Assigning undefined to an environment entry would store the text "undefined", so an entry
    // that was not there before is deleted.
    if (zone === undefined) delete env['TZ'];
    else env['TZ'] = zone;
  });

  it('formatteTime pads every part after the year', () => {
    // Months count from 0 in the `Date` constructor, so 8 is September and appears as 09.
    expect(formatteTime(new Date(2018, 8, 9, 9, 5, 3))).toBe('2018-09-09 09:05:03');
    expect(formatteTime(new Date(2018, 8, 9, 8, 5, 3).getTime())).toBe('2018-09-09 08:05:03');
    expect(formatteTime('2018-09-09 23:59')).toBe('2018-09-09 23:59:00');
    // The number 0 counts as "no time" here, although it is a valid timestamp.
    for (const empty of ['', null, undefined, 0, 'no time']) {
      expect(formatteTime(empty)).toBe('');
    }
  });

  it('fmtDateDay and fmtDateM default to today', () => {
    const now = new Date();
    const m = String(now.getMonth() + 1).padStart(2, '0');
    const d = String(now.getDate()).padStart(2, '0');
    expect(fmtDateDay()).toBe(`${now.getFullYear()}-${m}-${d}`);
    expect(fmtDateDay('')).toBe(`${now.getFullYear()}-${m}-${d}`);
    expect(fmtDateM('')).toBe(`${now.getFullYear()}-${m}`);
    expect(fmtDateDay(new Date(2018, 0, 5))).toBe('2018-01-05');
    expect(fmtDateM(new Date(2018, 0, 5))).toBe('2018-01');
  });

  it('getDateInterval steps back calendar days without changing the date given', () => {
    const date = new Date(2018, 9, 2, 10, 0);
    // Month and day are not padded, unlike in `fmtDateDay`. From 2 October, 94 days back is 30
    // June, and the other 26 lead to 4 June.
    expect(getDateInterval(date, 120)).toBe('2018-6-4');
    expect(date.getTime()).toBe(new Date(2018, 9, 2, 10, 0).getTime());
    expect(getDateInterval(new Date(2018, 0, 1), 1)).toBe('2017-12-31');
    // 2016 is a leap year, so the day before 1 March is 29 February.
    expect(getDateInterval(new Date(2016, 2, 1), 1)).toBe('2016-2-29');
  });

  describe('formDataMinus', () => {
    const H = 3600_000;
    const D = 24 * H;
    // A fixed "now" and a stored time text that lies `diff` before it.
    const now = new Date(2020, 5, 15, 12, 0);
    // The first 16 characters end at the minutes. The differences in the table are whole minutes
    // and `now` has no seconds, so the cut loses nothing.
    const before = (diff: number) => formatteTime(new Date(now.getTime() - diff)).slice(0, 16);

    // A started day counts from its 16th hour on: 15 h 59 min gives 0 days, 16 h gives 1. Thirty
    // days are still told in days, 31 make a month, so 40 days leave 9. For 400 days, 365 make the
    // year and 31 the month, which leaves 4; a month count of zero is left out, as 365 days show.
    it.each([
      [0, '0天'],
      [15 * H + 59 * 60_000, '0天'],
      [16 * H, '1天'],
      [D + 15 * H + 59 * 60_000, '1天'],
      [30 * D, '30天'],
      [31 * D, '1月0天'],
      [40 * D, '1月9天'],
      [59 * D, '2月0天'],
      [365 * D, '1年0天'],
      [400 * D, '1年1月4天'],
    ])('a difference of %i ms gives %s', (diff, text) => {
      expect(formDataMinus(now, before(diff), 'day')).toBe(text);
    });

    it('answers false without small and the empty text for another type', () => {
      expect(formDataMinus(now, null, 'day')).toBe(false);
      expect(formDataMinus(now, undefined, 'day')).toBe(false);
      // The stored time is a valid one, so the empty text comes from the unknown type and not from
      // a missing `small`.
      expect(formDataMinus(now, before(D), 'month')).toBe('');
    });
  });
});
