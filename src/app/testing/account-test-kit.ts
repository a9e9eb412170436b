import { createEnvironmentInjector, EnvironmentInjector, Provider } from '@angular/core';
import { TestBed } from '@angular/core/testing';

import { HiswsService } from '../hisws/hisws.service';
import { utilService } from '../util/util.service';

/** Fakes of the common and account services for the screen tests; `mock` is the test runner's mock-function factory. */
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export function accountFakes(mock: (impl?: (...args: any[]) => any) => any) {
  const resolved = () => mock(async () => undefined);
  const util = { login: resolved(), hintLayer: resolved(), clickMe: resolved(), toast: resolved() };
  const hisws = {
    sendvalid: mock(),
    sendPwdvalid: mock(),
    updatePwd: mock(),
    register: mock(),
    getDoctorDetails: mock(),
  };
  const providers: Provider[] = [
    { provide: utilService, useValue: util },
    { provide: HiswsService, useValue: hisws },
  ];
  return { util, hisws, providers };
}

/** Makes a screen class in its own injector (no template), so it can be destroyed. */
export function makeScreen<T>(type: new () => T, providers: Provider[]): { screen: T; destroy: () => void } {
  TestBed.configureTestingModule({ providers });
  const injector = createEnvironmentInjector([], TestBed.inject(EnvironmentInjector));
  const screen = injector.runInContext(() => new type());
  return { screen, destroy: () => injector.destroy() };
}

/** An input event carrying the box's whole text. */
export const typed = (value: string) => ({ target: { value } });
