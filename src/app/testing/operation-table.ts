import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { Type } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { afterEach, beforeEach, expect, it, vi, type MockInstance } from 'vitest';

import { LOGIN_KEY } from '../beans/login-record';
import { restBase } from '../hisws/settings';

// Test helpers of the service tables that sign in doctor 1001 with token 'tk9'.

/** The scheme's default port: no port of its own in the base address. */
export const BASE = restBase(false);

/**
 * One operation: name, the call, verb, address after the base, body on the wire (undefined:
 * none), console label and whether the address is written (default: written).
 */
export type OperationCase<S> = [
  op: string,
  call: (s: S) => Promise<unknown>,
  verb: string,
  path: string,
  body: unknown,
  label?: string,
  logUrl?: boolean,
];

type ConsoleSpy = MockInstance<(...args: unknown[]) => void>;

/** What each test gets; filled in before each test. */
export interface OperationBed<S> {
  service: S;
  http: HttpTestingController;
  log: ConsoleSpy;
  errors: ConsoleSpy;
}

/**
 * Sets up, for every test of the calling `describe`, a signed-in doctor, the testing HTTP
 * back end and muted console spies; after each test no request may be left open.
 */
export function operationBed<S>(type: Type<S>): OperationBed<S> {
  const bed = {} as OperationBed<S>;
  beforeEach(() => {
    localStorage.setItem(LOGIN_KEY, JSON.stringify({ ysid: '1001', token: 'tk9', ysdm: 'YS1001' }));
    TestBed.configureTestingModule({ providers: [provideHttpClient(), provideHttpClientTesting()] });
    bed.service = TestBed.inject(type);
    bed.http = TestBed.inject(HttpTestingController);
    bed.log = vi.spyOn(console, 'log').mockImplementation(() => {});
    bed.errors = vi.spyOn(console, 'error').mockImplementation(() => {});
  });
  afterEach(() => closeBed(bed));
  return bed;
}

/**
 * Ends one test of a bed: the console spies and the login record go first, then the check for
 * requests left open. A hook that throws skips the hooks after it, the test bed's own reset
 * among them, so the test module is reset here whatever the check finds: a faulty operation
 * fails its own row only, and the next row starts on a fresh module, console and record.
 */
export function closeBed(bed: Pick<OperationBed<unknown>, 'http'>): void {
  vi.restoreAllMocks();
  localStorage.removeItem(LOGIN_KEY);
  try {
    bed.http.verify();
  } finally {
    TestBed.resetTestingModule();
  }
}

/** One test per row: verb, address, body, token header and console lines; `reply` comes back unchanged. */
export function itSendsEachOperation<S>(bed: OperationBed<S>, cases: OperationCase<S>[], reply: object): void {
  it.each(cases)('%s: verb, address, body, header, console lines, reply unchanged', async (_op, call, verb, path, body, label, logUrl = true) => {
    const outcome = call(bed.service);
    const req = bed.http.expectOne(BASE + path);
    expect(req.request.method).toBe(verb);
    expect(req.request.headers.get('token')).toBe("{'token':'tk9','ysid':'1001'}");
    if (body === undefined) {
      expect(req.request.body).toBeNull();
    } else {
      expect(req.request.headers.get('content-type')).toBe('application/json');
      expect(JSON.parse(req.request.body)).toEqual(body);
    }
    req.flush(JSON.stringify(reply));
    await expect(outcome).resolves.toEqual(reply);
    expect(bed.log.mock.calls.map((c) => c[0])).toEqual([...(label ? [label] : []), ...(logUrl ? [BASE + path] : [])]);
  });
}
