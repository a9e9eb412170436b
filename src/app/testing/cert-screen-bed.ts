/*
 * Puts a certificate screen on a test page and returns the handles to drive it. The address, login
 * record, fakes and navigation spy are in place before the screen is created, so it can read them
 * from its first moment. The returned actions work on the DOM and wait for render(), so assertions
 * after them see the updated page.
 */
import { Type } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Router, provideRouter } from '@angular/router';
import { expect, vi } from 'vitest';

import { HiswsService } from '../hisws/hisws.service';
import { screenAddress } from '../shared/screen';
import { utilService } from '../util/util.service';
import { createRendered } from './rendered';

/**
 * Renders a certificate upload screen (or a host of the shared upload component) against fake
 * request and common services: the doctor 1004 signed in, the screen address holding `query`.
 */
export async function renderCertScreen<T>(
  screen: Type<T>,
  imports: Type<unknown>[],
  hisws: Record<string, ReturnType<typeof vi.fn>>,
  util: Record<string, ReturnType<typeof vi.fn>>,
  query: Record<string, string> = { type: '0' },
) {
  // The address and the login record live outside the test module: resetting it leaves them, and
  // the next call overwrites them.
  window.location.hash = '#' + screenAddress('/cert', query);
  localStorage.setItem('orvuserinfo', JSON.stringify({ ysid: '1004', token: 't' }));
  TestBed.configureTestingModule({
    imports,
    providers: [
      provideRouter([]),
      { provide: HiswsService, useValue: hisws },
      { provide: utilService, useValue: util },
    ],
  });
  // The route table is empty, so a real navigation to a screen would fail; the spy answers true
  // and records the address.
  const navigate = vi.spyOn(TestBed.inject(Router), 'navigateByUrl').mockResolvedValue(true);
  const { fixture, el, render } = await createRendered(screen);
  const field = () => el.querySelector<HTMLInputElement>('.cert-number input')!;
  const text = (selector: string) => el.querySelector(selector)!.textContent!.trim();
  return {
    page: fixture.componentInstance,
    el,
    render,
    navigate,
    field,
    text,
    slot: () => el.querySelector<HTMLImageElement>('.cert-slot img')!,
    type: async (value: string) => {
      field().value = value;
      // Setting value from code fires no event, so the screen would miss the text without this.
      field().dispatchEvent(new Event('input'));
      await render();
    },
    back: async () => {
      el.querySelector<HTMLElement>('.backIcon')!.click();
      await render();
    },
    /** The doctor picks a file of one byte "x" ("data:image/jpeg;base64,eA==") in the screen's chooser. */
    pick: async () => {
      const chooser = el.querySelector<HTMLInputElement>('input[type=file]')!;
      // An own property hides the input's built-in files; configurable lets a second pick define
      // it again.
      Object.defineProperty(chooser, 'files', {
        value: [new File(['x'], 'c.jpg', { type: 'image/jpeg' })],
        configurable: true,
      });
      chooser.dispatchEvent(new Event('change'));
      await vi.waitFor(() => expect(hisws['uploadZjzp']).toHaveBeenCalled());
      await render();
    },
  };
}
