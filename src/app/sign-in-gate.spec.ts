/*
 * Tests the gate in two steps: showsHomeTab alone on parsed addresses, then the whole decision
 * through shellGate with a stored login record or none. The outcomes are false (not a shell
 * address), true (on to the shell) and a UrlTree leading to the sign-in.
 */
import { TestBed } from '@angular/core/testing';
import { DefaultUrlSerializer, Route, Router, UrlSegment, UrlTree } from '@angular/router';

import { shellGate } from './app-routing.module';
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

  function gate(address: string, record: string | null): Promise<boolean | UrlTree> {
    localStorage.clear();
    if (record !== null) localStorage.setItem('orvuserinfo', record);
    const tree = parse(address);
    // One test calls gate several times, and a test module that has already been used can't be
    // configured again without a reset.
    TestBed.resetTestingModule();
    TestBed.configureTestingModule({
      providers: [
        {
          provide: Router,
          useValue: { currentNavigation: () => ({ extractedUrl: tree }), parseUrl: parse },
        },
      ],
    });
    // The address "/" has no primary child, so the gate gets an empty segment list;
    // "/tabs/(home:home)" gives just "tabs", its outlet being a child of that group.
    const primary = tree.root.children['primary'];
    const segments: UrlSegment[] = primary ? primary.segments : [];
    return Promise.resolve(
      TestBed.runInInjectionContext(() => shellGate({} as Route, segments)) as
        boolean | UrlTree | Promise<boolean | UrlTree>,
    );
  }

  afterEach(() => localStorage.clear());

  it.each([
    ['no record', null],
    ['an empty record', ''],
    ['an unreadable record', '{oops'],
  ])(
    'with %s the home tab addresses lead to the sign-in, other tab addresses to the shell',
    async (_label, record) => {
      for (const address of ['/', '/tabs', '/tabs/(home:home)']) {
        // String turns the UrlTree into its address; a plain true would read "true" and fail.
        expect(String(await gate(address, record)), address).toBe('/orvlogin');
      }
      expect(await gate('/tabs/(personal:personal)', record)).toBe(true);
    },
  );

  it('with a record every shell address goes on to the shell; other addresses are never the shell', async () => {
    const record = JSON.stringify({ ysid: '1001', token: 't' });
    expect(await gate('/', record)).toBe(true);
    expect(await gate('/tabs/(home:home)', record)).toBe(true);
    // The path is turned down before the login record matters, so the result is false with a
    // record and, below, without one.
    expect(await gate('/orvmessage', record)).toBe(false);
    expect(await gate('/orvlogin', null)).toBe(false);
  });
});
