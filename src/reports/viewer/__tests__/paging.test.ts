import {
  FIRST_PAGE_ANDROID,
  FIRST_PAGE_IOS,
  LAST_PAGE_ANDROID,
  LAST_PAGE_IOS,
  androidSettle,
  androidSlotFor,
  iosSettle,
  pageHolding,
  pagesFor,
} from '../paging';
import type { AndroidReach } from '../paging';

const forward = (slot: number) => (slot + 1) % 3;
const back = (slot: number) => (slot + 2) % 3;

describe('Android looping pager', () => {
  const reach = (dataCount: number, held: number, more: Partial<AndroidReach> = {}): AndroidReach => ({
    dataCount,
    held,
    listFromHost: 1,
    pageLoading: false,
    ...more,
  });

  it('moves forward and back by the slot it settles on, from any slot', () => {
    for (const pagerSlot of [0, 1, 2]) {
      const ahead = androidSettle({ reportIndex: 3, pagerSlot }, forward(pagerSlot), reach(10, 10));
      expect(ahead.state).toEqual({ reportIndex: 4, pagerSlot: forward(pagerSlot) });
      expect(ahead.steps).toEqual([{ kind: 'clear' }, { kind: 'show', index: 4 }]);
      const behind = androidSettle({ reportIndex: 3, pagerSlot }, back(pagerSlot), reach(10, 10));
      expect(behind.state).toEqual({ reportIndex: 2, pagerSlot: back(pagerSlot) });
      expect(behind.steps).toEqual([{ kind: 'clear' }, { kind: 'show', index: 2 }]);
    }
  });

  it('does nothing when it settles on the slot it was on', () => {
    expect(androidSettle({ reportIndex: 3, pagerSlot: 1 }, 1, reach(10, 10)).steps).toEqual([]);
  });

  const clearShow = (index: number) => [{ kind: 'clear' }, { kind: 'show', index }];
  const pending = (page?: number, query: 'class' | 'type' = 'class') => [
    { kind: 'clear' },
    { kind: 'pending' },
    ...(page === undefined ? [] : [{ kind: 'loadPage', currentPage: page, query }]),
  ];

  // from index, direction, dataCount, held, how the list was built, a page on its way -> index, steps
  it.each<[string, number, 1 | -1, number, number, 0 | 1, boolean, number, unknown[]]>([
    ['all 45 held: 19 -> 20 shows the record held, asks nothing', 19, 1, 45, 45, 1, false, 20, clearShow(20)],
    ['all 45 held: 39 -> 40 shows the record held', 39, 1, 45, 45, 1, false, 40, clearShow(40)],
    ['all 45 held: 21 -> 20 shows the record held', 21, -1, 45, 45, 1, false, 20, clearShow(20)],
    ['20 of 45 held: 19 -> 20 asks for page 2 by class', 19, 1, 45, 20, 1, false, 20, pending(2)],
    ['40 of 45 held: 39 -> 40 asks for page 3 by class', 39, 1, 45, 40, 1, false, 40, pending(3)],
    ['a list built by type asks by type', 19, 1, 25, 20, 0, false, 20, pending(2, 'type')],
    ['a page on its way: 19 -> 20 waits and asks nothing more', 19, 1, 45, 20, 1, true, 20, pending()],
    ['a page on its way: back from 20 shows 19', 20, -1, 45, 20, 1, true, 19, clearShow(19)],
    ['waiting on 20, forward moves no further', 20, 1, 45, 20, 1, true, 20, []],
    ['40 of 45 held, back from 40 after its page came shows 39', 40, -1, 45, 40, 1, false, 39, clearShow(39)],
    [
      'a shorter page held (15): 14 -> 15 asks for the page that holds 15',
      14,
      1,
      45,
      15,
      1,
      false,
      15,
      pending(1),
    ],
    [
      'forward on the last: toast, index kept',
      44,
      1,
      45,
      45,
      1,
      false,
      44,
      [{ kind: 'notice', text: LAST_PAGE_ANDROID }],
    ],
    [
      'back on the first: toast, index 0',
      0,
      -1,
      45,
      20,
      1,
      false,
      0,
      [{ kind: 'notice', text: FIRST_PAGE_ANDROID }],
    ],
    ['back onto index 0 shows it', 1, -1, 45, 20, 1, false, 0, clearShow(0)],
  ])('%s', (_case, from, direction, dataCount, held, listFromHost, pageLoading, index, steps) => {
    const pagerSlot = 1;
    const slot = direction === 1 ? forward(pagerSlot) : back(pagerSlot);
    const result = androidSettle(
      { reportIndex: from, pagerSlot },
      slot,
      reach(dataCount, held, { listFromHost, pageLoading }),
    );
    expect(result.state.reportIndex).toBe(index);
    expect(result.steps).toEqual(steps);
    expect(result.state.reportIndex).toBeLessThan(dataCount);
  });

  it('a swipe that moves nowhere keeps the slot, so the next swipe counts from the same place', () => {
    const result = androidSettle({ reportIndex: 20, pagerSlot: 1 }, 2, reach(45, 20, { pageLoading: true }));
    expect(result.state).toEqual({ reportIndex: 20, pagerSlot: 1 });
  });

  it.each([
    [0, 1],
    [19, 1],
    [20, 2],
    [40, 3],
  ])('record %i is on page %i', (index, page) => {
    expect(pageHolding(index)).toBe(page);
  });

  it.each([
    [2, 0, 1],
    [2, 1, 2],
    [2, 2, 0],
    [0, 0, 2],
    [0, 1, 0],
    [0, 2, 1],
    [1, 2, 2],
  ])('a rest on physical page %i from slot %i is slot %i', (page, slot, expected) => {
    expect(androidSlotFor(page, slot)).toBe(expected);
  });
});

describe('iOS three-page scroll area', () => {
  const W = 375;
  const at = (reportIndex: number, pagesHeld: number, listFromHost: 0 | 1 = 1) => ({
    reportIndex,
    pagesHeld,
    listFromHost,
  });

  it.each([
    [0, -1, 4],
    [2 * W, 1, 6],
  ])('a rest at offset %i moves by %i', (offset, by, index) => {
    const result = iosSettle(at(5, 1), offset, W, { dataCount: 10, held: 10 });
    expect(result.steps).toEqual([{ kind: 'show', index }]);
    expect(result.state.reportIndex).toBe(5 + by);
  });

  it('a rest on the middle page does nothing', () => {
    expect(iosSettle(at(5, 1), W, W, { dataCount: 10, held: 10 }).steps).toEqual([]);
  });

  it('with one report only returns to the middle page', () => {
    expect(iosSettle(at(0, 1), 0, W, { dataCount: 1, held: 1 }).steps).toEqual([{ kind: 'toMiddle' }]);
  });

  it.each([
    ['forward', 2 * W],
    ['back', 0],
  ])('on index 19 of 20 held and 45 in all, a swipe %s asks for page 2', (_direction, offset) => {
    const result = iosSettle(at(19, 1), offset, W, { dataCount: 45, held: 20 });
    expect(result.state).toEqual(at(19, 2));
    expect(result.steps).toEqual([{ kind: 'loadPage', currentPage: 2, query: 'class' }]);
  });

  it('a list the viewer built itself asks for further pages with the type query', () => {
    const result = iosSettle(at(19, 1, 0), 2 * W, W, { dataCount: 45, held: 20 });
    expect(result.steps).toEqual([{ kind: 'loadPage', currentPage: 2, query: 'type' }]);
  });

  it('while a page is on its way, another swipe asks for nothing and returns to the middle', () => {
    const result = iosSettle(at(19, 2), 2 * W, W, { dataCount: 45, held: 20 }, true);
    expect(result.state).toEqual(at(19, 2));
    expect(result.steps).toEqual([{ kind: 'toMiddle' }]);
  });

  it('forward on the last report: the host notice and back to the middle', () => {
    const result = iosSettle(at(44, 3), 2 * W, W, { dataCount: 45, held: 45 });
    expect(result.steps).toEqual([{ kind: 'notice', text: LAST_PAGE_IOS }, { kind: 'toMiddle' }]);
    expect(result.state.reportIndex).toBe(44);
  });

  it('back from the last report shows the one before', () => {
    expect(iosSettle(at(44, 3), 0, W, { dataCount: 45, held: 45 }).steps).toEqual([
      { kind: 'show', index: 43 },
    ]);
  });

  it('back on the first report: the host notice and back to the middle', () => {
    const result = iosSettle(at(0, 1), 0, W, { dataCount: 45, held: 20 });
    expect(result.steps).toEqual([{ kind: 'notice', text: FIRST_PAGE_IOS }, { kind: 'toMiddle' }]);
    expect(result.state.reportIndex).toBe(0);
  });

  it.each([
    [0, 0],
    [1, 1],
    [20, 1],
    [21, 2],
    [45, 3],
  ])('%i records are %i pages of 20', (count, pages) => {
    expect(pagesFor(count)).toBe(pages);
  });
});
