/*
 * Drives PickersService against a fake ModalController, so the lazy imports and presentPicker run
 * for real while no sheet is drawn. A test starts a picker, waits until its sheet is presented,
 * looks at the props, closes the sheet by hand and then awaits the answer. Fake and service are
 * set up anew before each test, so no open sheet or busy state carries over.
 */
import { TestBed } from '@angular/core/testing';
import { ModalController } from '@ionic/angular/modal-controller';

import { PickersService } from './pickers.service';

/** A modal controller whose sheets the test closes by hand, with the role and data it likes. */
function fakeModals() {
  const open: { props: Record<string, unknown>; close(role: string, data?: unknown): void }[] = [];
  const create = vi.fn(async (options: { componentProps: Record<string, unknown> }) => {
    let close!: (result: { role: string; data?: unknown }) => void;
    // The executor runs synchronously, so `close` is assigned before the sheet that uses it is
    // built.
    const dismissed = new Promise<{ role: string; data?: unknown }>((resolve) => (close = resolve));
    const sheet = { props: options.componentProps, close: (role: string, data?: unknown) => close({ role, data }) };
    return {
      // Listed on present(), not on create(), so a listed sheet has been shown.
      present: async () => void open.push(sheet),
      onDidDismiss: () => dismissed,
    };
  });
  return { create, open };
}

describe('PickersService', () => {
  let modals: ReturnType<typeof fakeModals>;
  let pickers: PickersService;

  beforeEach(() => {
    modals = fakeModals();
    TestBed.configureTestingModule({ providers: [{ provide: ModalController, useValue: { create: modals.create } }] });
    pickers = TestBed.inject(PickersService);
  });

  // The dynamic import delays the sheet, so this polls. Tests shift a sheet off the list before
  // closing it; otherwise the next wait would end at once on the old one.
  const opened = () => vi.waitFor(() => expect(modals.open.length).toBeGreaterThan(0));

  it('answers what the sheet confirmed, and null for any other way it closed', async () => {
    const day = pickers.date();
    await opened();
    modals.open.shift()!.close('confirm', '2026-05-06');
    expect(await day).toBe('2026-05-06');

    for (const role of ['cancel', 'backdrop', 'gesture']) {
      const month = pickers.month('2026-05');
      await opened();
      expect(modals.open[0].props).toEqual({ kind: 'month', value: '2026-05' });
      // Data comes along with a role other than 'confirm', which shows that the role alone turns
      // the answer into null.
      modals.open.shift()!.close(role, '2026-04');
      expect(await month).toBeNull();
    }
  });

  it('one picker at a time: a call while one is open answers null at once', async () => {
    const tree = [{ name: '江苏省', code: '32' }];
    const first = pickers.region(tree, ['32']);
    await opened();
    expect(await pickers.date()).toBeNull();
    expect(await pickers.region(tree)).toBeNull();
    expect(modals.create).toHaveBeenCalledTimes(1);
    expect(modals.open[0].props).toEqual({ tree, current: ['32'] });
    modals.open.shift()!.close('confirm', [{ name: '江苏省', code: '32' }]);
    expect(await first).toEqual([{ name: '江苏省', code: '32' }]);

    // free again afterwards
    const next = pickers.date();
    await opened();
    modals.open.shift()!.close('cancel');
    expect(await next).toBeNull();
  });

  it('a month that is not yyyy-MM opens on the current month; a sheet that cannot open answers null', async () => {
    const month = pickers.month('2026-5');
    await opened();
    // '2026-5' lacks the two-digit month, so monthText gives '' and pickMonth passes undefined.
    expect(modals.open[0].props).toEqual({ kind: 'month', value: undefined });
    modals.open.shift()!.close('cancel');
    await month;

    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    modals.create.mockRejectedValueOnce(new Error('no modal'));
    expect(await pickers.date()).toBeNull();
    expect(error).toHaveBeenCalled();
    error.mockRestore();
  });
});
