// The report pages' own script, run as the page runs it: the wait for the page libraries (on a fake clock) and
// the expressions of the forms, which are read, never compiled as code.
import { LIBRARY_WAIT_MS, PAGE_EXPRESSIONS, PAGE_WATCH } from '../pageRuntime';

/**
 * The outcome of a wait is final: running out of time, a bind in time or a failure ends it, and
 * later calls change nothing. bound() answers true just once, to the caller that may bind the
 * form.
 */
type Watch = { waiting(): boolean; bound(): boolean; failed(): void };
type Timers = { setTimeout(run: () => void, ms: number): unknown; clearTimeout(id: unknown): void };

/**
 * PAGE_WATCH is source text, so it runs inside a function body of its own and the added return
 * hands out the function it declares. The cast is unchecked: a change to the script's parameters
 * has to be repeated here by hand.
 */
const halcyraWatch = new Function(`${PAGE_WATCH}\nreturn halcyraWatch;`)() as (
  timers: Timers,
  limitMs: number,
  giveUp: () => void,
) => Watch;

/**
 * Reading takes two steps: the text gives a reader, and the reader is applied to a scope. With
 * classes set, the text is a list of name and condition pairs and the reader gives an array of
 * names.
 */
const halcyraCompile = new Function(`${PAGE_EXPRESSIONS}\nreturn halcyraCompile;`)() as (
  text: string,
  classes?: boolean,
) => (scope: object) => unknown;

describe('the wait for the page libraries', () => {
  // The fake clock has to be in place before a watch starts, since advanceTimersByTime moves only
  // timers set on it.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  // The clock of the page, faked: the window's own timers.
  const clock: Timers = {
    // The global setTimeout is looked up at each call. This object is built before beforeEach
    // runs, so a direct reference to the function would keep the real timer and the tests would
    // wait in vain.
    setTimeout: (run, ms) => setTimeout(run, ms),
    clearTimeout: id => clearTimeout(id as ReturnType<typeof setTimeout>),
  };

  function start() {
    const giveUp = jest.fn();
    return { giveUp, watch: halcyraWatch(clock, LIBRARY_WAIT_MS, giveUp) };
  }

  it('waits at most 15 s', () => {
    // Both ends are allowed: a limit from 10,000 to 15,000 ms passes.
    expect(LIBRARY_WAIT_MS).toBeLessThanOrEqual(15_000);
    expect(LIBRARY_WAIT_MS).toBeGreaterThanOrEqual(10_000);
  });

  it('gives up when nothing has come within the limit, not a moment before, and once', () => {
    const { giveUp, watch } = start();
    // One millisecond short of the limit the watch must still be waiting; the single millisecond
    // added below reaches the limit exactly.
    jest.advanceTimersByTime(LIBRARY_WAIT_MS - 1);
    expect(giveUp).not.toHaveBeenCalled();
    expect(watch.waiting()).toBe(true);
    jest.advanceTimersByTime(1);
    expect(giveUp).toHaveBeenCalledTimes(1);
    expect(watch.waiting()).toBe(false);
    // The library that comes after that binds nothing, and nothing gives up again.
    expect(watch.bound()).toBe(false);
    watch.failed();
    jest.advanceTimersByTime(10 * LIBRARY_WAIT_MS);
    expect(giveUp).toHaveBeenCalledTimes(1);
  });

  it('never gives up once the form is bound in time', () => {
    const { giveUp, watch } = start();
    jest.advanceTimersByTime(LIBRARY_WAIT_MS - 1);
    expect(watch.bound()).toBe(true);
    // The second call answers false, so a form already bound is not bound again.
    expect(watch.bound()).toBe(false);
    jest.advanceTimersByTime(10 * LIBRARY_WAIT_MS);
    watch.failed();
    expect(giveUp).not.toHaveBeenCalled();
    // No pending timer may remain: binding has to cancel the limit through clearTimeout, not
    // merely ignore it when it fires.
    expect(jest.getTimerCount()).toBe(0);
  });

  it('gives up at once when a library fails, and its clock stops', () => {
    const { giveUp, watch } = start();
    // 300 ms is far below the limit, so the call to giveUp can come only from failed().
    jest.advanceTimersByTime(300);
    watch.failed();
    expect(giveUp).toHaveBeenCalledTimes(1);
    expect(jest.getTimerCount()).toBe(0);
    watch.failed();
    expect(watch.bound()).toBe(false);
    expect(giveUp).toHaveBeenCalledTimes(1);
  });
});

describe('the expressions of the forms', () => {
  const visitType = jest.fn((value: unknown) => (value === '1' ? '住院' : ''));
  // The data covers the edges of reading: a text, a record three levels deep and an empty tips.
  // The 16 items sit right on the border of items.length <= 16, and only the one at index 2
  // carries a mark.
  const page = {
    r: { hospitalName: '和川市第一人民医院', visitType: '1', nested: { deeper: { value: 7 } }, tips: '' },
    items: Array.from({ length: 16 }, (_, i) => ({ tips: i === 2 ? '↑' : '' })),
    visitType,
    abnormal: (item: { tips?: unknown }) => item.tips !== '',
  };
  // The loop scope inherits from page and owns only item and i. A lookup must therefore climb to
  // page for r or visitType, yet stop before Object.prototype.
  const loop = Object.assign(Object.create(page) as object, { item: { tips: '↑' }, i: 3 });

  // A missing step gives undefined instead of throwing, even when more steps follow. length is
  // read from a list but not from a text. With i = 3, 1 + i gives 4 and 17 + i gives 20, the row
  // number in a second table that starts at 17.
  it.each<[string, object, unknown]>([
    ['r.hospitalName', page, '和川市第一人民医院'],
    ['r.nested.deeper.value', page, 7],
    ['r.missing', page, undefined],
    ['r.hospitalName.length', page, undefined],
    ['r.missing.further', page, undefined],
    ['items.length', page, 16],
    ['items.length <= 16', page, true],
    ['items.length <= 15', page, false],
    ['1 + i', loop, 4],
    ['17 + i', loop, 20],
    ['visitType(r.visitType)', page, '住院'],
    ['abnormal(item)', loop, true],
    ['item.tips', loop, '↑'],
    // A loop's names stand before the page's; the page's stay reachable.
    ['r.visitType', loop, '1'],
  ])('%s reads %p', (text, scope, value) => {
    expect(halcyraCompile(text)(scope)).toEqual(value);
  });

  it('gives the class names whose expression holds', () => {
    expect(halcyraCompile('{ abnormal: abnormal(item) }', true)(loop)).toEqual(['abnormal']);
    // This item has an empty tips, so abnormal(item) is false, and 16 <= 3 is false too: the
    // result is an empty array, not undefined.
    const normal = Object.assign(Object.create(page) as object, { item: { tips: '' } });
    expect(halcyraCompile('{ abnormal: abnormal(item), wide: items.length <= 3 }', true)(normal)).toEqual([]);
    // The names come back in the order they are written in the expression.
    expect(halcyraCompile('{ wide: items.length <= 16, abnormal: abnormal(item) }', true)(loop)).toEqual([
      'wide',
      'abnormal',
    ]);
  });

  // These are well-formed paths, so they read as undefined and do not throw. A plain property
  // lookup would find constructor or toString, because page and its records inherit from
  // Object.prototype.
  it.each([
    'r.constructor',
    'r.__proto__',
    'r.toString',
    'r.hasOwnProperty',
    'items.map',
    'constructor',
    'toString',
    'window',
    'window.location',
    'globalThis',
    'this.r',
  ])(
    'reads %s as nothing: a value of the data or the window is never reached through its prototype',
    text => {
      expect(halcyraCompile(text)(page)).toBeUndefined();
    },
  );

  // Forms outside the small grammar throw instead of reading as undefined. Compiling and reading
  // both happen inside the checked function, so the test holds whichever step refuses. Of the
  // comparisons, <= is read and < is not.
  it.each([
    ['an index', 'items[0]'],
    ['a text', "'x'"],
    ['an assignment', 'r.hospitalName = 1'],
    ['an assignment to the window', '(window.__hacked = 1)'],
    ['a method of a value', 'items.slice(0, 16)'],
    ['a call of a call', 'visitType(1)(2)'],
    ['a grouping', '(1 + 2)'],
    ['an arrow function', '() => 1'],
    ['a template text', '`${1}`'],
    ['a comparison of another kind', 'items.length < 16'],
    ['a trailing operator', '1 +'],
    ['nothing', ''],
  ])('refuses %s (%s)', (_, text) => {
    expect(() => halcyraCompile(text)(page)).toThrow(/binds no expression/);
  });

  // Each text has the shape of a helper call, but its name leads to a record, to nothing or to a
  // list, so the refusal depends on the value found in the scope.
  it.each([
    ['a record of the data', 'r(1)'],
    ['a name the page does not have', 'alert(1)'],
    ['a list of the data', 'items()'],
  ])('calls only the page’s own helpers, never %s', (_, text) => {
    expect(() => halcyraCompile(text)(page)).toThrow(/binds no expression/);
  });

  it('hands a helper its values in order', () => {
    const scope = { value: 5, helper: (...args: unknown[]) => args };
    // With value = 5 the arguments are read as 5, 2 and 5 + 1 = 6; an empty pair of brackets
    // passes no argument at all.
    expect(halcyraCompile('helper(value, 2, value + 1)')(scope)).toEqual([5, 2, 6]);
    expect(halcyraCompile('helper()')(scope)).toEqual([]);
  });
});
