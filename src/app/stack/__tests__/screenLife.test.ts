/*
 * Tests a screen's life and the action latch directly, without rendering anything. Promises
 * settled by hand fix whether a reply comes before or after `end()`, and `flush` lets the
 * continuations run before the result is checked. Timer tests switch to fake timers before they
 * start one and restore the real ones in `finally`, so a failed expectation does not leak them
 * into the next test.
 */
import { createActionLatch, createScreenLife } from '../screenLife';
import { flush } from '../../../../test/fakeBackend';

/** A promise the test settles by hand. */
function held<T>() {
  // The promise executor runs synchronously, so these placeholders are replaced before `held`
  // returns.
  let resolve: (value: T) => void = () => undefined;
  let reject: (error: unknown) => void = () => undefined;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

describe('screen life', () => {
  it('passes a reply on while the screen lives', async () => {
    const life = createScreenLife();
    const reply = held<string>();
    const seen: string[] = [];
    void life.guard(reply.promise).then(value => seen.push(value));
    reply.resolve('answer');
    await flush();
    expect(seen).toEqual(['answer']);
  });

  it.each([
    ['an answer', (r: ReturnType<typeof held<string>>) => r.resolve('late')],
    ['a failure', (r: ReturnType<typeof held<string>>) => r.reject(new Error('late'))],
  ])('drops %s that arrives after the screen closed', async (_what, settleIt) => {
    const life = createScreenLife();
    const reply = held<string>();
    const acted: unknown[] = [];
    // Both handlers write to the same list, so it stays empty only if the guarded promise neither
    // resolves nor rejects.
    life.guard(reply.promise).then(
      value => acted.push(value),
      error => acted.push(error),
    );
    life.end();
    settleIt(reply);
    await flush();
    expect(acted).toEqual([]);
    expect(life.alive()).toBe(false);
  });

  it('hands a late answer to the hand-off hook, and an answer in time only to the screen', async () => {
    const life = createScreenLife();
    const early = held<string>();
    const late = held<string>();
    const gone: string[] = [];
    const acted: string[] = [];
    void life.guard(early.promise, v => gone.push(v)).then(v => acted.push(v));
    void life.guard(late.promise, v => gone.push(v)).then(v => acted.push(v));
    early.resolve('in time');
    // `guard` looks at the life when the work's continuation runs, not when `resolve` is called.
    // Without this flush, `end()` would come first and 'in time' would land in `gone`.
    await flush();
    life.end();
    late.resolve('after close');
    await flush();
    expect(acted).toEqual(['in time']);
    expect(gone).toEqual(['after close']);
  });

  it('bound actions and timers do nothing once the screen closed', () => {
    jest.useFakeTimers();
    try {
      const life = createScreenLife();
      const done: string[] = [];
      const press = life.bind((caption: string) => done.push(caption));
      life.later(1000, () => done.push('timer'));
      press('before');
      life.end();
      press('after');
      // 5000 ms is well past the 1000 ms timer, which would have fired had `end()` not cleared it.
      jest.advanceTimersByTime(5000);
      // On an ended life `later` starts no timer at all, which is why the timer count below is 0.
      life.later(10, () => done.push('timer after close'));
      jest.advanceTimersByTime(100);
      expect(done).toEqual(['before']);
      expect(jest.getTimerCount()).toBe(0);
    } finally {
      jest.useRealTimers();
    }
  });

  it('a timer stopped by its own function never runs; the others still do', () => {
    jest.useFakeTimers();
    try {
      const life = createScreenLife();
      const done: string[] = [];
      const stopFirst = life.later(100, () => done.push('first'));
      life.later(200, () => done.push('second'));
      stopFirst();
      jest.advanceTimersByTime(300);
      // Stopping again is harmless: the timer has already left the life's set, so nothing is
      // cleared.
      stopFirst();
      expect(done).toEqual(['second']);
      expect(jest.getTimerCount()).toBe(0);
    } finally {
      jest.useRealTimers();
    }
  });

  it('is on top only while alive and placed on top, and tells its end once', () => {
    const life = createScreenLife();
    const ended = jest.fn();
    life.onEnd(ended);
    expect(life.onTop()).toBe(true);
    life.setOnTop(false);
    expect(life.onTop()).toBe(false);
    life.setOnTop(true);
    life.end();
    life.end();
    // The last `setOnTop` said true, but `onTop` also requires the life to be alive.
    expect(life.onTop()).toBe(false);
    expect(ended).toHaveBeenCalledTimes(1);
    const lateListener = jest.fn();
    // A listener added after the end runs at once, so a late subscriber does not miss it.
    life.onEnd(lateListener);
    expect(lateListener).toHaveBeenCalledTimes(1);
  });
});

describe('action latch', () => {
  it('is taken once until released', () => {
    const latch = createActionLatch();
    // Array elements are evaluated left to right: the first take succeeds, the second is refused,
    // and the latch then reads as taken.
    expect([latch.take(), latch.take(), latch.taken()]).toEqual([true, false, true]);
    latch.release();
    expect([latch.taken(), latch.take()]).toEqual([false, true]);
  });
});
