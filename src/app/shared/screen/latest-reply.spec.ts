/*
 * Exercises the turn counter of `LatestOnly` from outside: promises are settled by hand in a
 * chosen order, `settle` is awaited so the handlers can run, and the arrays filled by the
 * callbacks show which replies got through. The second suite calls the guards directly, since they
 * answer at once without a reply.
 */
import { deferred, settle } from '../../testing/async';
import { LatestOnly } from './latest-reply';

describe('LatestOnly', () => {
  it('fills with the latest reply when the replies answer in reverse order', async () => {
    const latest = new LatestOnly();
    const shown: string[] = [];
    const [first, second, third] = [deferred<string>(), deferred<string>(), deferred<string>()];
    latest.run(first.promise, (r) => shown.push(r));
    latest.run(second.promise, (r) => shown.push(r));
    latest.run(third.promise, (r) => shown.push(r));
    third.resolve('third');
    await settle();
    second.resolve('second');
    // The counter stands at 3 by now, while these two replies hold turns 2 and 1, so their guards
    // are false and neither is pushed.
    first.resolve('first');
    await settle();
    expect(shown).toEqual(['third']);
  });

  it('reports only the latest failure, and swallows stale ones', async () => {
    const latest = new LatestOnly();
    const failures: unknown[] = [];
    const fills: string[] = [];
    const [old, current] = [deferred<string>(), deferred<string>()];
    latest.run(
      old.promise,
      (r) => fills.push(r),
      (e) => failures.push(e),
    );
    latest.run(
      current.promise,
      (r) => fills.push(r),
      (e) => failures.push(e),
    );
    old.reject('old');
    current.reject('current');
    await settle();
    expect(failures).toEqual(['current']);
    expect(fills).toEqual([]);
  });

  it('a failure without a handler is not an unhandled rejection', async () => {
    const latest = new LatestOnly();
    const fill = vi.fn();
    // `run` hands `then` a rejection handler even when `failed` is left out, so the rejection
    // counts as handled and the optional call does nothing.
    latest.run(Promise.reject(new Error('offline')), fill);
    await settle();
    expect(fill).not.toHaveBeenCalled();
  });

  it('drop makes the outstanding request stale, a later run fills again', async () => {
    const latest = new LatestOnly();
    const shown: string[] = [];
    const pending = deferred<string>();
    latest.run(pending.promise, (r) => shown.push(r));
    // Raises the counter from 1 to 2, a number no request holds; the run further down takes 3 and
    // fills again.
    latest.drop();
    pending.resolve('late');
    await settle();
    latest.run(Promise.resolve('next'), (r) => shown.push(r));
    await settle();
    expect(shown).toEqual(['next']);
  });

  it('two instances do not make each other stale', async () => {
    const [a, b] = [new LatestOnly(), new LatestOnly()];
    const shown: string[] = [];
    const slow = deferred<string>();
    a.run(slow.promise, (r) => shown.push('a:' + r));
    // The counter belongs to the instance: this run sets b's to 1 and leaves a's at 1, so the slow
    // reply is still current.
    b.run(Promise.resolve('x'), (r) => shown.push('b:' + r));
    slow.resolve('y');
    await settle();
    expect(shown.sort()).toEqual(['a:y', 'b:x']);
  });
});

describe('LatestOnly guards', () => {
  it('start: each turn is live until the next start, run or drop', () => {
    const turns = new LatestOnly();
    const first = turns.start();
    expect(first()).toBe(true);
    const second = turns.start();
    expect([first(), second()]).toEqual([false, true]);
    // This promise stays pending, which shows that an older turn goes stale when `run` is called,
    // not when the newer reply comes.
    turns.run(new Promise(() => undefined), () => undefined);
    expect(second()).toBe(false);
    const third = turns.start();
    turns.drop();
    expect(third()).toBe(false);
  });

  it('current: the turn under way, made stale by what comes after it but not by itself', async () => {
    const loads = new LatestOnly();
    const shown: string[] = [];
    const pending = deferred<string>();
    loads.run(pending.promise, (r) => shown.push(r));
    const sameTurn = loads.current();
    expect(sameTurn()).toBe(true);
    // Taking the guard does not make the request under way stale.
    pending.resolve('filled');
    await settle();
    expect(shown).toEqual(['filled']);
    expect(sameTurn()).toBe(true);
    loads.run(Promise.resolve('newer'), (r) => shown.push(r));
    expect(sameTurn()).toBe(false);
    // The comma expression drops first (counter 2 to 3) and takes the guard afterwards, so the
    // guard holds 3 and stays true until the next drop makes it 4.
    const afterDrop = (loads.drop(), loads.current());
    expect(afterDrop()).toBe(true);
    loads.drop();
    expect(afterDrop()).toBe(false);
  });
});
