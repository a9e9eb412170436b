import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { AlertController } from '@ionic/angular/alert-controller';

import { closeBed } from '../testing/operation-table';
import { settle } from '../testing/async';
import { HisbusiService } from './hisbusi.service';
import { HiswsService } from './hisws.service';
import { REQUEST_TIME_LIMIT_MS, RequestFailure, UPLOAD_TIME_LIMIT_MS } from './request-frame';
import { SESSION_ENDED_TEXT } from './session-end';

/**
 * Kept as text so that a test can compare the stored value exactly and prove that a failure didn't
 * touch it.
 */
const RECORD = JSON.stringify({ state: true, ysid: '1001', token: 'tk9' });
/**
 * Chat history is seeded next to the session because ending a session must clear the login but
 * keep these messages.
 */
const HISTORY = JSON.stringify({ P2001: [{ msgtype: '1', msgcontent: '留着' }] });

describe('request frame: time limits and ended sessions', () => {
  let hisws: HiswsService;
  let hisbusi: HisbusiService;
  let http: HttpTestingController;
  let navigateByUrl: ReturnType<typeof vi.fn>;
  // Collects the options of each alert that is created, so tests can count the alerts as well as
  // check their text.
  let alerts: Record<string, unknown>[];

  beforeEach(() => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    localStorage.clear();
    localStorage.setItem('orvuserinfo', RECORD);
    localStorage.setItem('userinfo', JSON.stringify({ phone: '13800000001' }));
    localStorage.setItem('orvhistoryMsg', HISTORY);
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    navigateByUrl = vi.fn(async () => true);
    alerts = [];
    const present = vi.fn(async () => undefined);
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(),
        provideHttpClientTesting(),
        { provide: Router, useValue: { navigateByUrl } },
        {
          provide: AlertController,
          useValue: {
            create: vi.fn(
              async (options: Record<string, unknown>) => (alerts.push(options), { present }),
            ),
          },
        },
      ],
    });
    hisws = TestBed.inject(HiswsService);
    hisbusi = TestBed.inject(HisbusiService);
    http = TestBed.inject(HttpTestingController);
  });

  afterEach(() => {
    vi.useRealTimers();
    closeBed({ http });
    localStorage.clear();
  });

  describe('time limits', () => {
    it.each<[string, (s: HiswsService) => Promise<unknown>, string, number]>([
      [
        'an ordinary request',
        (s) => s.getFriend('1001'),
        'friends/getFriends/1001.do',
        REQUEST_TIME_LIMIT_MS,
      ],
      [
        'a chat picture',
        (s) => s.sendImageMsg({ a01: '1001', a02: 'data:image/jpeg;base64,AA' }),
        'HisSocket/sendImageMsg.do',
        UPLOAD_TIME_LIMIT_MS,
      ],
      [
        'a profile picture',
        (s) => s.uploadZjzp({ a01: '1001', a02: 'data:x', a03: '1' }),
        'wjgl/zjzp.do',
        UPLOAD_TIME_LIMIT_MS,
      ],
      [
        'a record picture',
        (s) => s.imageUpload({ a01: '1001', a02: 'data:x' }),
        'wjgl/imageUpload.do',
        UPLOAD_TIME_LIMIT_MS,
      ],
    ])(
      '%s without a reply ends as one failure after its limit, and the request is given up',
      async (_case, call, path, limit) => {
        let outcome: unknown = 'pending';
        call(hisws).then(
          (reply) => (outcome = reply),
          (error: unknown) => (outcome = error),
        );
        const req = http.expectOne(hisws.wsurl + path);
        vi.advanceTimersByTime(limit - 1);
        await settle();
        expect(outcome).toBe('pending');
        vi.advanceTimersByTime(1);
        await settle();
        expect(outcome).toBeInstanceOf(RequestFailure);
        expect((outcome as RequestFailure).message).toBe(`no reply within ${limit / 1000} s`);
        expect(req.cancelled).toBe(true);
        http.expectNone(hisws.wsurl + path);
      },
    );

    it('a reply just before the limit is the outcome, and the limit does nothing afterwards', async () => {
      const done = hisbusi.getLock({ a01: 'P2001', a02: '1001' });
      vi.advanceTimersByTime(REQUEST_TIME_LIMIT_MS - 1);
      http.expectOne(hisbusi.wsurl + 'HisSocket/getLock.do').flush('{"state":true}');
      await expect(done).resolves.toEqual({ state: true });
      // The count is taken after the reply and compared again once more time has passed. A timer
      // left running would add an error in between.
      const errors = vi.mocked(console.error).mock.calls.length;
      vi.advanceTimersByTime(UPLOAD_TIME_LIMIT_MS);
      expect(vi.mocked(console.error).mock.calls.length).toBe(errors);
    });
  });

  describe('a 401', () => {
    const unauthorized = { status: 401, statusText: 'Unauthorized' };

    it('ends the session once for requests that fail together, as the sign-out does, and opens the sign-in', async () => {
      const friends = hisws.getFriend('1001').catch((e: unknown) => e);
      const lock = hisbusi.getLock({ a01: 'P2001', a02: '1001' }).catch((e: unknown) => e);
      http
        .expectOne(hisws.wsurl + 'friends/getFriends/1001.do')
        .flush('{"state":false}', unauthorized);
      http.expectOne(hisbusi.wsurl + 'HisSocket/getLock.do').flush('{"state":false}', unauthorized);
      expect(await friends).toBeInstanceOf(RequestFailure);
      expect(await lock).toBeInstanceOf(RequestFailure);
      await settle();
      expect(localStorage.getItem('orvuserinfo')).toBe('');
      expect(localStorage.getItem('userinfo')).toBe('');
      expect(localStorage.getItem('orvhistoryMsg')).toBe(HISTORY);
      expect(navigateByUrl.mock.calls).toEqual([['/orvlogin']]);
      expect(alerts).toEqual([{ header: '提示', message: SESSION_ENDED_TEXT, buttons: ['关闭'] }]);
    });

    it('of an operation used before signing in is a failure like any other', async () => {
      // Login is sent with needsSignIn false, so its 401 means refused credentials and must leave
      // the existing session in place.
      const done = hisws.login({ userid: '13800000001', password: 'x' }).catch((e: unknown) => e);
      http.expectOne(hisws.wsurl + 'login/login.do').flush('{}', unauthorized);
      expect(await done).toBeInstanceOf(RequestFailure);
      await settle();
      expect(localStorage.getItem('orvuserinfo')).toBe(RECORD);
      expect(navigateByUrl).not.toHaveBeenCalled();
      expect(alerts).toEqual([]);
    });

    it('to a request sent before a new sign-in ends nothing', async () => {
      const old = hisws.getFriend('1001').catch(() => undefined);
      const fresh = JSON.stringify({ state: true, ysid: '1001', token: 'new' });
      localStorage.setItem('orvuserinfo', fresh);
      http.expectOne(hisws.wsurl + 'friends/getFriends/1001.do').flush('{}', unauthorized);
      await old;
      await settle();
      expect(navigateByUrl).not.toHaveBeenCalled();
      expect(alerts).toEqual([]);
    });

    it.each([[''], ['5'], ['"x"'], ['[1]'], ['{}'], ['{"token":"t"}']])(
      'is never sent with the login record %j: it fails at once, marked as sent without a sign-in',
      async (stored) => {
        localStorage.setItem('orvuserinfo', stored);
        const failure = await hisws.getFriend('1001').catch((e: unknown) => e);
        http.expectNone(() => true);
        expect(failure).toBeInstanceOf(RequestFailure);
        expect((failure as RequestFailure).withoutSignIn).toBe(true);
        await settle();
        expect(navigateByUrl).not.toHaveBeenCalled();
        expect(alerts).toEqual([]);
      },
    );

    it('of a record the server never knew (no token at all) ends it too', async () => {
      // Neither the sent request nor the stored record has a token, and the record is unchanged
      // when the 401 arrives. A missing token therefore must not be read as being signed out.
      localStorage.setItem('orvuserinfo', JSON.stringify({ ysid: '1001' }));
      const done = hisws.getFriend('1001').catch(() => undefined);
      http.expectOne(hisws.wsurl + 'friends/getFriends/1001.do').flush('{}', unauthorized);
      await done;
      await settle();
      expect(localStorage.getItem('orvuserinfo')).toBe('');
      expect(alerts).toHaveLength(1);
    });
  });
});
