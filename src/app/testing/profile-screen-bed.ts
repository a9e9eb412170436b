import { Type } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { AlertController } from '@ionic/angular/alert-controller';
import { Router, provideRouter } from '@angular/router';
import { expect, vi } from 'vitest';

import { HiswsService } from '../hisws/hisws.service';
import { PickersService } from '../shared/pickers/pickers.service';
import { utilService } from '../util/util.service';
import { createRendered } from './rendered';

/** The choice dialogs a screen opened, each closed by the test with the role and value it likes. */
export function fakeAlerts() {
  const opened: { options: any; close(role: string, values?: unknown): void }[] = [];
  const create = vi.fn(async (options: any) => {
    let close!: (result: { role: string; data?: unknown }) => void;
    const dismissed = new Promise<{ role: string; data?: unknown }>((resolve) => (close = resolve));
    const alert = {
      options,
      close: (role: string, values?: unknown) => close({ role, data: { values } }),
    };
    return { present: async () => void opened.push(alert), onDidDismiss: () => dismissed };
  });
  return { create, opened };
}

/**
 * Renders a profile screen (the certification form or the wizard) against fake request, common,
 * picker and alert services, the doctor 1004 signed in.
 */
export async function renderProfileScreen(
  screen: Type<unknown>,
  module: Type<unknown>,
  hisws: Record<string, ReturnType<typeof vi.fn>>,
  util: Record<string, ReturnType<typeof vi.fn>>,
) {
  localStorage.setItem('orvuserinfo', JSON.stringify({ ysid: '1004', token: 't' }));
  const alerts = fakeAlerts();
  const region = vi.fn();
  TestBed.configureTestingModule({
    imports: [module],
    providers: [
      provideRouter([]),
      { provide: HiswsService, useValue: hisws },
      { provide: utilService, useValue: util },
      { provide: AlertController, useValue: { create: alerts.create } },
      { provide: PickersService, useValue: { region } },
    ],
  });
  const navigate = vi.spyOn(TestBed.inject(Router), 'navigateByUrl').mockResolvedValue(true);
  const { fixture, el, render } = await createRendered(screen);
  const row = (label: string) =>
    [...el.querySelectorAll<HTMLElement>('.profile-row')].find(
      (r) => r.querySelector('.label')?.textContent === label,
    )!;
  return {
    fixture,
    el,
    render,
    navigate,
    alerts,
    region,
    row,
    input: (label: string) => row(label).querySelector('input')!,
    shown: (label: string) => row(label).querySelector('.value')!.textContent!.trim(),
    portrait: () =>
      el.querySelector<HTMLImageElement>('.profile-portrait img')!.getAttribute('src'),
    type: async (label: string, text: string) => {
      const input = row(label).querySelector('input')!;
      input.value = text;
      input.dispatchEvent(new Event('input'));
      await render();
    },
    tap: async (target: HTMLElement) => {
      target.click();
      await render();
    },
    /** The doctor picks a file of one byte "x" ("data:image/jpeg;base64,eA==") in the form's chooser. */
    pick: async () => {
      const chooser = el.querySelector<HTMLInputElement>('app-profile-form input[type=file]')!;
      Object.defineProperty(chooser, 'files', {
        value: [new File(['x'], 'p.jpg', { type: 'image/jpeg' })],
        configurable: true,
      });
      // The file is read asynchronously: wait for this pick's upload, not an earlier one.
      const before = hisws['uploadZjzp'].mock.calls.length;
      chooser.dispatchEvent(new Event('change'));
      await vi.waitFor(() => expect(hisws['uploadZjzp'].mock.calls.length).toBe(before + 1));
      await render();
    },
  };
}
