/*
 * Checks which addresses count as the home tab, and how the gate answers for an address combined
 * with a stored sign-in record. The expected answers are true to enter the shell, false to leave
 * the address to other routes, and a `UrlTree` to redirect.
 */
import { TestBed } from '@angular/core/testing';
import { DefaultUrlSerializer, Route, Router, UrlSegment, UrlTree } from '@angular/router';

import { showsHomeTab, signedInGate } from './app-routing.module';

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

  function gate(address: string, record: string | null): boolean | UrlTree {
    localStorage.clear();
    // Null leaves the key absent, while an empty string is stored, so these stay two separate
    // cases.
    if (record !== null) localStorage.setItem('orvuserinfo', record);
    const tree = parse(address);
    // One test calls this helper several times, and a `TestBed` already used for injection refuses
    // new configuration until it is reset.
    TestBed.resetTestingModule();
    TestBed.configureTestingModule({
      providers: [{ provide: Router, useValue: { currentNavigation: () => ({ extractedUrl: tree }), parseUrl: parse } }],
    });
    // `/` has no primary child and gives no segments; `/tabs/(home:home)` gives just `tabs`, as
    // the named outlet sits below it.
    const primary = tree.root.children['primary'];
    const segments: UrlSegment[] = primary ? primary.segments : [];
    return TestBed.runInInjectionContext(() => signedInGate({} as Route, segments)) as boolean | UrlTree;
  }

  afterEach(() => localStorage.clear());

  it.each([
    ['no record', null],
    ['an empty record', ''],
    ['an unreadable record', '{oops'],
  ])('with %s the home tab addresses lead to the sign-in, other tab addresses to the shell', (_label, record) => {
    for (const address of ['/', '/tabs', '/tabs/(home:home)']) {
      expect(String(gate(address, record)), address).toBe('/orvlogin');
    }
    expect(gate('/tabs/(personal:personal)', record)).toBe(true);
  });

  it('with a record every shell address goes on to the shell; other addresses are never the shell', () => {
    const record = JSON.stringify({ ysid: '1001', token: 't' });
    expect(gate('/', record)).toBe(true);
    expect(gate('/tabs/(home:home)', record)).toBe(true);
    expect(gate('/orvmessage', record)).toBe(false);
    expect(gate('/orvlogin', null)).toBe(false);
  });
});
