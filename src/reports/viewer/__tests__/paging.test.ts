import {
  FIRST_PAGE_ANDROID,
  FIRST_PAGE_IOS,
  LAST_PAGE_ANDROID,
  LAST_PAGE_IOS,
  androidSettle,
  androidSlotFor,
  iosSettle,
  pagesFor,
} from '../paging';

const forward = (slot: number) => (slot + 1) % 3;
const back = (slot: number) => (slot + 2) % 3;

describe('Android looping pager', () => {
  it('moves forward and back by the slot it settles on, from any slot', () => {
    for (const pagerSlot of [0, 1, 2]) {
      const ahead = androidSettle(
        { reportIndex: 3, pagerSlot },
        forward(pagerSlot),
        { dataCount: 10, held: 10 },
        1,
      );
      expect(ahead.state).toEqual({ reportIndex: 4, pagerSlot: forward(pagerSlot) });
      expect(ahead.steps).toEqual([{ kind: 'clear' }, { kind: 'show', index: 4 }]);
      const behind = androidSettle(
        { reportIndex: 3, pagerSlot },
        back(pagerSlot),
        { dataCount: 10, held: 10 },
        1,
      );
      expect(behind.state).toEqual({ reportIndex: 2, pagerSlot: back(pagerSlot) });
      expect(behind.steps).toEqual([{ kind: 'clear' }, { kind: 'show', index: 2 }]);
    }
  });

  it('does nothing when it settles on the slot it was on', () => {
    expect(androidSettle({ reportIndex: 3, pagerSlot: 1 }, 1, { dataCount: 10, held: 10 }, 1).steps).toEqual(
      [],
    );
  });

  it('forward on the last report: toast, index kept, page kept', () => {
    const result = androidSettle({ reportIndex: 44, pagerSlot: 2 }, 0, { dataCount: 45, held: 45 }, 3);
    expect(result.state).toEqual({ reportIndex: 44, pagerSlot: 0 });
    expect(result.steps).toEqual([{ kind: 'notice', text: LAST_PAGE_ANDROID }]);
  });

  it('back on the first report: toast, index 0, page kept', () => {
    const result = androidSettle({ reportIndex: 0, pagerSlot: 0 }, 2, { dataCount: 45, held: 20 }, 1);
    expect(result.state).toEqual({ reportIndex: 0, pagerSlot: 2 });
    expect(result.steps).toEqual([{ kind: 'notice', text: FIRST_PAGE_ANDROID }]);
  });

  it('back onto index 0 shows it', () => {
    const result = androidSettle({ reportIndex: 1, pagerSlot: 1 }, 0, { dataCount: 45, held: 20 }, 1);
    expect(result.steps).toEqual([{ kind: 'clear' }, { kind: 'show', index: 0 }]);
  });

  it('from index 19 to 20 with 20 of 45 held asks for the next page and keeps the page until it arrives', () => {
    const result = androidSettle({ reportIndex: 19, pagerSlot: 1 }, 2, { dataCount: 45, held: 20 }, 1);
    expect(result.state.reportIndex).toBe(20);
    expect(result.steps).toEqual([{ kind: 'loadPage', currentPage: 2, query: 'class' }]);
  });

  it('coming back onto index 20 later asks again, one page further', () => {
    const result = androidSettle({ reportIndex: 21, pagerSlot: 0 }, 2, { dataCount: 45, held: 40 }, 2);
    expect(result.state.reportIndex).toBe(20);
    expect(result.steps).toEqual([{ kind: 'clear' }, { kind: 'loadPage', currentPage: 3, query: 'class' }]);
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
