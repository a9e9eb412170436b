/*
 * Leaves a request unanswered so that `closeBed` has to throw, then checks that its clean-up was
 * done all the same.
 */
import { HttpClient, provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';

import { LOGIN_KEY } from '../beans/login-record';
import { closeBed } from './operation-table';

describe('closeBed', () => {
  it('restores the console, forgets the login record and resets the test module before it reports a request left open', () => {
    // Kept to compare by identity: the console must get this very function back.
    const realLog = console.log;
    TestBed.configureTestingModule({ providers: [provideHttpClient(), provideHttpClientTesting()] });
    const http = TestBed.inject(HttpTestingController);
    localStorage.setItem(LOGIN_KEY, '{"ysid":"1001"}');
    vi.spyOn(console, 'log').mockImplementation(() => {});
    // Subscribing is what sends the request; nothing answers it, so it is still open when
    // `closeBed` checks.
    TestBed.inject(HttpClient).get('/KorRest/x.do').subscribe();

    expect(() => closeBed({ http })).toThrow(/x\.do/);
    expect(console.log).toBe(realLog);
    expect(localStorage.getItem(LOGIN_KEY)).toBeNull();
    // A fresh module: configuring it again is allowed.
    expect(() => TestBed.configureTestingModule({})).not.toThrow();
  });
});
