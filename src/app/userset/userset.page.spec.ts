/*
 * Exercises the settings page as a bare class, without rendering its template. Each case calls one
 * page method and then reads the path handed to a fake Router. The sign-out cases also compare
 * browser storage before and after.
 */
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';

import { UsersetPage } from './userset.page';

describe('UsersetPage', () => {
  let navigateByUrl: ReturnType<typeof vi.fn>;
  let page: UsersetPage;

  beforeEach(() => {
    localStorage.clear();
    sessionStorage.clear();
    navigateByUrl = vi.fn(async () => true);
    TestBed.configureTestingModule({ providers: [{ provide: Router, useValue: { navigateByUrl } }] });
    // The page obtains its Router through inject(), which works only inside an injection context,
    // so a bare `new UsersetPage()` would throw here.
    page = TestBed.runInInjectionContext(() => new UsersetPage());
  });

  it.each([
    ['signed in', { userinfo: '{"phone":"13800000001"}', orvuserinfo: '{"ysid":"1001","token":"t"}' }],
    ['already signed out', { userinfo: '', orvuserinfo: '' }],
  ])('sign-out when %s empties both keys, keeps the rest and opens the sign-in', (_name, keys) => {
    for (const [k, v] of Object.entries(keys)) localStorage.setItem(k, v);
    localStorage.setItem('orvhistoryMsg', '{"2001":[]}');
    sessionStorage.setItem('msgBackUrl', '/orvmessage?id=1');
    page.signout();
    // Sign-out overwrites both records with the empty text, so getItem gives '' and not null.
    expect([localStorage.getItem('userinfo'), localStorage.getItem('orvuserinfo')]).toEqual(['', '']);
    expect(localStorage.getItem('orvhistoryMsg')).toBe('{"2001":[]}');
    expect(sessionStorage.getItem('msgBackUrl')).toBe('/orvmessage?id=1');
    expect(navigateByUrl).toHaveBeenCalledWith('/orvlogin');
  });

  it('the back arrow leads to the personal-centre tab', () => {
    page.back();
    expect(navigateByUrl).toHaveBeenCalledWith('/tabs/(personal:personal)');
  });
});
