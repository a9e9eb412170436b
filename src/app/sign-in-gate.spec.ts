/*
 * Checks that the gate before the tab shell, the reader of the stored login record and the request
 * service agree on who is signed in. The record lives in localStorage under `orvuserinfo`, which
 * the helpers clear and refill before each reading. One table runs each record through the reader,
 * then the gate, then a request against a fake HTTP backend; the other tests vary the address
 * instead.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { DefaultUrlSerializer, Route, Router, UrlSegment, UrlTree } from '@angular/router';

import { shellGate } from './app-routing.module';
import { readSignIn } from './core/sign-in';
import { HiswsService } from './hisws/hisws.service';
import { RequestFailure } from './hisws/request-frame';
import { showsHomeTab } from './sign-in-gate';

const parse = (address: string) => new DefaultUrlSerializer().parse(address);

describe('the sign-in gate before the tab shell', () => {
  it.each([
    ['/', true],
    ['/?a=1', true],
    ['/tabs', true],
    ['/tabs/(home:home)', true],
    ['/tabs/(home:home)?x=1', true],
    ['/tabs/(home:orvnotice)', false],
    ['/tabs/(personal:personal)', false],
    ['/tabs/(records:records)', false],
    ['/tabs/x', false],
    ['/orvlogin', false],
  ])('%s shows the home tab: %s', (address, home) => {
    expect(showsHomeTab(parse(address))).toBe(home);
  });

  // Runs shellGate for an address and a stored record (null leaves the key out). The result is
  // true, false or the UrlTree to go to instead.
  function gate(address: string, record: string | null): Promise<boolean | UrlTree> {
    localStorage.clear();
    if (record !== null) localStorage.setItem('orvuserinfo', record);
    const tree = parse(address);
    // A test may call this several times, and a testing module that has already been used for
    // injection cannot be configured again without a reset.
    TestBed.resetTestingModule();
    TestBed.configureTestingModule({
      providers: [
        {
          provide: Router,
          useValue: { currentNavigation: () => ({ extractedUrl: tree }), parseUrl: parse },
        },
      ],
    });
    // The root address "/" has no primary child, so the gate gets an empty segment list for it.
    const primary = tree.root.children['primary'];
    const segments: UrlSegment[] = primary ? primary.segments : [];
    // The gate may answer directly or with a promise; wrapping it lets callers await either. It
    // needs an injection context to reach the stubbed Router.
    return Promise.resolve(
      TestBed.runInInjectionContext(() => shellGate({} as Route, segments)) as
        boolean | UrlTree | Promise<boolean | UrlTree>,
    );
  }

  afterEach(() => localStorage.clear());

  // The stored login record (null: no key) and the doctor id it signs in ('' for nobody).
  it.each<[string | null, string]>([
    [null, ''],
    ['', ''],
    ['{oops', ''],
    ['x', ''],
    ['5', ''],
    ['"x"', ''],
    ['[1]', ''],
    ['[{"ysid":"1001"}]', ''],
    ['null', ''],
    ['true', ''],
    ['{}', ''],
    ['{"token":"t"}', ''],
    ['{"ysid":""}', ''],
    ['{"ysid":[1]}', ''],
    ['{"ysid":{"id":1}}', ''],
    ['{"ysid":true}', ''],
    ['{"ysid":null}', ''],
    ['{"ysid":1001}', '1001'],
    ['{"ysid":0}', '0'],
    ['{"ysid":" "}', ' '],
    ['{"ysid":"1001","token":"t","zt":"3"}', '1001'],
  ])(
    'the login record %j signs in %j; the gate and the request frame agree',
    async (stored, id) => {
      // A number as doctor id becomes text, so 0 signs in as '0', and a single space counts as an
      // id too; booleans, arrays, objects and an empty string sign nobody in.
      const { ysid, token } = readSignInAfter(stored);
      expect(ysid).toBe(id);
      const home = await gate('/tabs/(home:home)', stored);
      // String() turns a UrlTree into its address, so one comparison covers both the redirect and
      // a plain true.
      expect(String(home)).toBe(id === '' ? '/orvlogin' : 'true');

      // The gate's module holds a stubbed Router and is already in use; the request service gets a
      // fresh one with the fake HTTP backend.
      TestBed.resetTestingModule();
      TestBed.configureTestingModule({
        providers: [provideHttpClient(), provideHttpClientTesting()],
      });
      const hisws = TestBed.inject(HiswsService);
      const http = TestBed.inject(HttpTestingController);
      vi.spyOn(console, 'log').mockImplementation(() => undefined);
      vi.spyOn(console, 'error').mockImplementation(() => undefined);
      // The catch is attached at once, so a refusal becomes the resolved value to inspect below
      // rather than an unhandled rejection.
      const outcome = hisws.getDoctorDetails('1001').catch((e: unknown) => e);
      // Read before anything is awaited: the request must already have gone out during the call
      // itself.
      const sent = http.match(() => true);
      expect(sent.length).toBe(id === '' ? 0 : 1);
      if (id === '') {
        expect(((await outcome) as RequestFailure).withoutSignIn).toBe(true);
      } else {
        // The header is text with single quotes, not strict JSON; a record without a token, such
        // as {"ysid":1001}, sends {'token':'','ysid':'1001'}.
        expect(sent[0].request.headers.get('token')).toBe(`{'token':'${token}','ysid':'${id}'}`);
        // The call settles only after a reply, so the flush has to come before the await.
        sent[0].flush('{}');
        await outcome;
      }
      // Asking never changes what is stored.
      expect(localStorage.getItem('orvuserinfo')).toBe(stored);
      vi.restoreAllMocks();
    },
  );

  /** What the reader gives for a stored record: the id and token, '' for nobody signed in. */
  function readSignInAfter(stored: string | null): { ysid: string; token: string } {
    localStorage.clear();
    if (stored !== null) localStorage.setItem('orvuserinfo', stored);
    const signIn = readSignIn();
    return { ysid: signIn?.ysid ?? '', token: signIn?.token ?? '' };
  }

  it.each([
    ['no record', null],
    ['an empty record', ''],
    ['an unreadable record', '{oops'],
    ['a record without a doctor id', '{}'],
  ])(
    'with %s the home tab addresses lead to the sign-in, other tab addresses to the shell',
    async (_label, record) => {
      for (const address of ['/', '/tabs', '/tabs/(home:home)']) {
        expect(String(await gate(address, record)), address).toBe('/orvlogin');
      }
      // Without a sign-in only the home tab redirects; the personal tab still opens.
      expect(await gate('/tabs/(personal:personal)', record)).toBe(true);
    },
  );

  it('with a record every shell address goes on to the shell; other addresses are never the shell', async () => {
    const record = JSON.stringify({ ysid: '1001', token: 't' });
    expect(await gate('/', record)).toBe(true);
    expect(await gate('/tabs/(home:home)', record)).toBe(true);
    expect(await gate('/orvmessage', record)).toBe(false);
    // The sign-in address gets false even with nobody signed in, not a redirect to itself.
    expect(await gate('/orvlogin', null)).toBe(false);
  });
});
