/*
 * Runs `ScreenActions.run` against promises that settle at once and checks three things: the
 * outcome it resolves to, the steps that ran, and the texts that reached `toast` or `clickMe`.
 * Both are mocks made afresh for each test, so call counts never carry over. A table covers the
 * kinds of reply; the tests after it cover a success test given by the screen, steps that throw,
 * and the order between the busy overlay and the steps.
 */
import { TestBed } from '@angular/core/testing';

import { RequestFailure } from '../../hisws/request-frame';
import { utilService } from '../../util/util.service';
import { ActionOutcome, ActionSteps, NETWORK_FAILURE_TEXT, ScreenActions } from './action';
import { BusyOverlay } from './busy';

describe('ScreenActions', () => {
  let toast: ReturnType<typeof vi.fn>;
  let alert: ReturnType<typeof vi.fn>;
  let actions: ScreenActions;

  beforeEach(() => {
    toast = vi.fn().mockResolvedValue(undefined);
    alert = vi.fn().mockResolvedValue(undefined);
    // The mock has no `loading`, which the real `BusyOverlay` calls on this service; a test that
    // sets `busy` must therefore replace the overlay's `show` and `hide` first.
    TestBed.configureTestingModule({
      providers: [{ provide: utilService, useValue: { toast, clickMe: alert } }],
    });
    actions = TestBed.inject(ScreenActions);
  });

  // Builds steps that write their own name into `calls` in running order. `extra` is spread last,
  // so it adds `success` or `refused`, and would replace a recording step of the same name. A
  // refusal leaves only 'settled' in `calls`.
  function steps(extra: Partial<ActionSteps<unknown>> = {}) {
    const calls: string[] = [];
    const all: ActionSteps<unknown> = {
      settled: () => calls.push('settled'),
      done: () => calls.push('done'),
      failed: () => calls.push('failed'),
      ...extra,
    };
    return { calls, all };
  }

  const offline = new RequestFailure('op', 0, 'offline');
  // `failureIsTold` needs both a real `RequestFailure` and the flag, so the flag is put on an
  // instance; a plain object carrying `endsSession` would still be told in a toast.
  const ended = Object.assign(new RequestFailure('op', 401, 'Unauthorized'), { endsSession: true });

  // reply or failure, refused mode, outcome, what is shown
  const table: [
    string,
    () => Promise<unknown>,
    ActionSteps<unknown>['refused'],
    string,
    string[],
    string[],
  ][] = [
    ['state true', () => Promise.resolve({ state: true }), 'toast', 'success', [], []],
    [
      'state "true" is no success',
      () => Promise.resolve({ state: 'true' }),
      'toast',
      'refused',
      ['操作失败，请稍后重试'],
      [],
    ],
    [
      'refusal with its message, toast',
      () => Promise.resolve({ state: false, errorMsg: '余额不足' }),
      'toast',
      'refused',
      ['余额不足'],
      [],
    ],
    [
      'refusal without message, alert',
      () => Promise.resolve({ state: false }),
      'alert',
      'refused',
      [],
      ['操作失败，请稍后重试'],
    ],
    ['null, silent refusal', () => Promise.resolve(null), undefined, 'refused', [], []],
    ['a list, toast', () => Promise.resolve([]), 'toast', 'refused', ['操作失败，请稍后重试'], []],
    ['no answer', () => Promise.reject(offline), 'toast', 'failed', [NETWORK_FAILURE_TEXT], []],
    [
      'the 401 that ends the session tells itself',
      () => Promise.reject(ended),
      'toast',
      'failed',
      [],
      [],
    ],
  ];

  // Requests come as functions so that a rejecting promise is made only when its own case runs;
  // made with the table, it would stand without a handler and be reported as unhandled.
  it.each(table)('%s', async (_name, request, refused, outcome, toasts, alerts) => {
    const { calls, all } = steps({ refused });
    // `run` turns a rejection into the value 'failed', so even the rejecting cases resolve.
    await expect(actions.run(request(), all)).resolves.toBe(outcome);
    expect(calls[0]).toBe('settled');
    // Compared in both directions: `done` has to run on success and has to stay out of the other
    // two outcomes.
    expect(calls.includes('done')).toBe(outcome === 'success');
    expect(calls.includes('failed')).toBe(outcome === 'failed');
    expect(toast.mock.calls.map((c) => c[0])).toEqual(toasts);
    expect(alert.mock.calls.map((c) => c[0])).toEqual(alerts);
  });

  it('takes the success the screen names, and a quiet failure shows nothing but still runs its step', async () => {
    const { calls, all } = steps({ success: (r) => r === 'ok', quietFailure: true });
    expect(await actions.run(Promise.resolve('ok'), all)).toBe('success');
    // A given `success` replaces the `state` test instead of adding to it: `{ state: true }` is
    // not 'ok', so it is refused.
    expect(await actions.run(Promise.resolve({ state: true }), all)).toBe('refused');
    expect(await actions.run(Promise.reject(offline), all)).toBe('failed');
    // The first run gives 'settled', 'done'; the second only 'settled', as no `refused` is given;
    // the third 'settled', 'failed', since `quietFailure` drops the toast but not the step.
    expect(calls).toEqual(['settled', 'done', 'settled', 'settled', 'failed']);
    expect(toast).not.toHaveBeenCalled();
  });

  describe('a step that throws', () => {
    const bug = () => {
      throw new Error('bug');
    };
    type Listener = (reason: unknown) => void;
    const node = (
      globalThis as unknown as {
        process: { on(e: string, l: Listener): void; off(e: string, l: Listener): void };
      }
    ).process;
    let unhandled: unknown[];
    // Held in a constant because `off` removes a listener only when given the same function that
    // `on` received.
    const record = (reason: unknown) => void unhandled.push(reason);

    beforeEach(() => {
      unhandled = [];
      node.on('unhandledRejection', record);
      vi.spyOn(console, 'error').mockImplementation(() => undefined);
      vi.spyOn(console, 'log').mockImplementation(() => undefined);
    });
    afterEach(() => {
      node.off('unhandledRejection', record);
      // The console spies sit on the global object and would otherwise stay in place for later
      // tests.
      vi.restoreAllMocks();
    });

    // reply, the step that throws, the outcome, the console line naming it
    const throwing: [string, unknown, ActionSteps<unknown>, ActionOutcome, string][] = [
      ['done', { state: true }, { done: bug }, 'success', 'action step after success'],
      ['refused', { state: false }, { refused: bug }, 'refused', 'action step after refusal'],
      ['failed', offline, { failed: bug }, 'failed', 'action step after failure'],
      ['settled', { state: true }, { settled: bug }, 'success', 'action step after success'],
      ['success', { state: true }, { success: bug }, 'refused', 'action success test'],
    ];

    it.each(throwing)(
      'in %s is logged, keeps its outcome and leaves no unhandled rejection',
      async (_step, reply, thrower, outcome, line) => {
        // `offline` is recognised by identity and marks the one case that rejects; the other
        // replies resolve.
        const request = reply === offline ? Promise.reject(offline) : Promise.resolve(reply);
        // A caller that does not wait, as a tap handler does.
        void actions.run(request, thrower);
        await expect(actions.run(request, thrower)).resolves.toBe(outcome);
        // Node reports unhandled rejections only after the microtasks have drained, so the check
        // has to wait for a timer turn; without it the list would be empty even if the first,
        // unawaited run had rejected.
        await new Promise((resolve) => setTimeout(resolve, 0));
        expect(unhandled).toEqual([]);
        expect(console.error).toHaveBeenCalledWith(expect.objectContaining({ message: 'bug' }));
        expect(console.log).toHaveBeenCalledWith(line + ' failed: bug');
        // Two runs on one request give two toasts in the failure case: the toast comes before
        // `failed`, so the throwing step cannot prevent it. In the other cases `refused` is a
        // function or absent, and nothing is shown.
        expect(toast.mock.calls.map((c) => c[0])).toEqual(
          outcome === 'failed' ? [NETWORK_FAILURE_TEXT, NETWORK_FAILURE_TEXT] : [],
        );
      },
    );
  });

  it('busy: the overlay stands from the request until its outcome, hidden before the steps run', async () => {
    const shown: boolean[] = [];
    const overlay = TestBed.inject(BusyOverlay);
    let up = false;
    vi.spyOn(overlay, 'show').mockImplementation(() => void (up = true));
    vi.spyOn(overlay, 'hide').mockImplementation(() => void (up = false));
    const mark = () => void shown.push(up);
    // The rejecting promise has no handler until the first two runs are over. They finish within
    // microtasks; a timer wait added to this loop could get it reported as unhandled.
    for (const request of [
      Promise.resolve({ state: true }),
      Promise.resolve({}),
      Promise.reject(offline),
    ]) {
      const run = actions.run(request, {
        busy: true,
        settled: mark,
        done: mark,
        refused: mark,
        failed: mark,
      });
      // `run` shows the overlay synchronously, so it is already up here, before anything is
      // awaited.
      shown.push(up);
      await run;
    }
    // Three marks for each request: up right after `run`, then down in `settled` and down in the
    // step of its outcome. The steps see it down because `over` attaches its hiding handler to the
    // request before `run` attaches its own.
    expect(shown).toEqual([true, false, false, true, false, false, true, false, false]);
    await actions.run(Promise.resolve({ state: true }), { done: mark });
    expect(overlay.show).toHaveBeenCalledTimes(3);
  });
});
