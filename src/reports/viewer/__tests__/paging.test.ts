import {
  FIRST_PAGE_ANDROID,
  FIRST_PAGE_IOS,
  LAST_PAGE_ANDROID,
  LAST_PAGE_IOS,
  androidSettle,
  androidSlotFor,
  iosSettle,
  newRecords,
  pageCount,
  pagesFor,
  reachable,
} from '../paging';
import type { AndroidReach } from '../paging';
import { REPORT_RECORD_FIELDS } from '../../../shared/reportRecord';
import type { ReportRecord } from '../../../shared/reportRecord';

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
      const at = { reportIndex: 3, pagerSlot, pagesHeld: 1 };
      const ahead = androidSettle(at, forward(pagerSlot), reach(10, 10));
      expect(ahead.state).toEqual({ reportIndex: 4, pagerSlot: forward(pagerSlot), pagesHeld: 1 });
      expect(ahead.steps).toEqual([{ kind: 'clear' }, { kind: 'show', index: 4 }]);
      const behind = androidSettle(at, back(pagerSlot), reach(10, 10));
      expect(behind.state).toEqual({ reportIndex: 2, pagerSlot: back(pagerSlot), pagesHeld: 1 });
      expect(behind.steps).toEqual([{ kind: 'clear' }, { kind: 'show', index: 2 }]);
    }
  });

  it('does nothing when it settles on the slot it was on', () => {
    expect(androidSettle({ reportIndex: 3, pagerSlot: 1, pagesHeld: 1 }, 1, reach(10, 10)).steps).toEqual([]);
  });

  const clearShow = (index: number) => [{ kind: 'clear' }, { kind: 'show', index }];
  const pending = (page?: number, query: 'class' | 'type' = 'class') => [
    { kind: 'clear' },
    { kind: 'pending' },
    ...(page === undefined ? [] : [{ kind: 'loadPage', currentPage: page, query }]),
  ];

  // from index, direction, dataCount, held, pages counted, how the list was built, a page on its way
  //   -> index, pages counted, steps
  it.each<[string, number, 1 | -1, number, number, number, 0 | 1, boolean, number, number, unknown[]]>([
    [
      'all 45 held: 19 -> 20 shows the record held, asks nothing',
      19,
      1,
      45,
      45,
      3,
      1,
      false,
      20,
      3,
      clearShow(20),
    ],
    ['all 45 held: 39 -> 40 shows the record held', 39, 1, 45, 45, 3, 1, false, 40, 3, clearShow(40)],
    ['all 45 held: 21 -> 20 shows the record held', 21, -1, 45, 45, 3, 1, false, 20, 3, clearShow(20)],
    ['20 of 45 held: 19 -> 20 asks for page 2 by class', 19, 1, 45, 20, 1, 1, false, 20, 2, pending(2)],
    ['40 of 45 held: 39 -> 40 asks for page 3 by class', 39, 1, 45, 40, 2, 1, false, 40, 3, pending(3)],
    ['a list built by type asks by type', 19, 1, 25, 20, 1, 0, false, 20, 2, pending(2, 'type')],
    ['a page on its way: 19 -> 20 waits and asks nothing more', 19, 1, 45, 20, 2, 1, true, 20, 2, pending()],
    ['a page on its way: back from 20 shows 19', 20, -1, 45, 20, 2, 1, true, 19, 2, clearShow(19)],
    ['waiting on 20, forward moves no further', 20, 1, 45, 20, 2, 1, true, 20, 2, []],
    [
      '40 of 45 held, back from 40 after its page came shows 39',
      40,
      -1,
      45,
      40,
      2,
      1,
      false,
      39,
      2,
      clearShow(39),
    ],
    // Page 2 brought 19 reports (one repeated, or a short page): the next one asked for is page 3, not 2 again.
    ['page 2 came back with 19: 38 -> 39 asks for page 3', 38, 1, 45, 39, 2, 1, false, 39, 3, pending(3)],
    ['page 2 came back empty: 19 -> 20 asks for page 3', 19, 1, 45, 20, 2, 1, false, 20, 3, pending(3)],
    ['a first page of 15 held: 14 -> 15 asks for page 2', 14, 1, 45, 15, 1, 1, false, 15, 2, pending(2)],
    [
      'every page counted, 44 held of 45: forward on 43 is the end',
      43,
      1,
      45,
      44,
      3,
      1,
      false,
      43,
      3,
      [{ kind: 'notice', text: LAST_PAGE_ANDROID }],
    ],
    [
      'forward on the last: toast, index kept',
      44,
      1,
      45,
      45,
      3,
      1,
      false,
      44,
      3,
      [{ kind: 'notice', text: LAST_PAGE_ANDROID }],
    ],
    [
      'back on the first: toast, index 0',
      0,
      -1,
      45,
      20,
      1,
      1,
      false,
      0,
      1,
      [{ kind: 'notice', text: FIRST_PAGE_ANDROID }],
    ],
    ['back onto index 0 shows it', 1, -1, 45, 20, 1, 1, false, 0, 1, clearShow(0)],
  ])(
    '%s',
    (
      _case,
      from,
      direction,
      dataCount,
      held,
      pagesHeld,
      listFromHost,
      pageLoading,
      index,
      pagesAfter,
      steps,
    ) => {
      const pagerSlot = 1;
      const slot = direction === 1 ? forward(pagerSlot) : back(pagerSlot);
      const result = androidSettle(
        { reportIndex: from, pagerSlot, pagesHeld },
        slot,
        reach(dataCount, held, { listFromHost, pageLoading }),
      );
      expect(result.state.reportIndex).toBe(index);
      expect(result.state.pagesHeld).toBe(pagesAfter);
      expect(result.steps).toEqual(steps);
      expect(result.state.reportIndex).toBeLessThan(dataCount);
    },
  );

  it('a swipe that moves nowhere keeps the slot, so the next swipe counts from the same place', () => {
    const result = androidSettle(
      { reportIndex: 20, pagerSlot: 1, pagesHeld: 2 },
      2,
      reach(45, 20, { pageLoading: true }),
    );
    expect(result.state).toEqual({ reportIndex: 20, pagerSlot: 1, pagesHeld: 2 });
  });

  it('never asks for a page twice, whatever the pages bring, and ends once every page is counted', () => {
    // 20 held of 45; the platform answers each page with `brings[n]` new records.
    for (const brings of [
      [19, 5],
      [0, 5],
      [20, 0],
      [0, 0],
      [3, 1],
    ]) {
      let state = { reportIndex: 19, pagerSlot: 1, pagesHeld: 1 };
      let held = 20;
      const asked: number[] = [];
      const notices: string[] = [];
      for (let swipe = 0; swipe < 60 && notices.length === 0; swipe += 1) {
        const result = androidSettle(state, forward(state.pagerSlot), reach(45, held));
        state = result.state;
        for (const step of result.steps) {
          if (step.kind === 'notice') notices.push(step.text);
          if (step.kind === 'loadPage') {
            asked.push(step.currentPage);
            held += brings.shift() ?? 0;
            // A page that brought nothing leaves the viewer on the last record held.
            state = { ...state, reportIndex: Math.min(state.reportIndex, held - 1) };
          }
        }
      }
      expect(asked).toEqual([2, 3]);
      expect(notices).toEqual([LAST_PAGE_ANDROID]);
      expect(state.reportIndex).toBe(held - 1);
    }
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

  it.each([
    ['came back empty', 20],
    ['was all repeats', 20],
    ['came back short', 35],
  ])(
    'page 2 %s: the next swipe on the last record held asks for page 3, never page 2 again',
    (_how, held) => {
      const result = iosSettle(at(held - 1, 2), 2 * W, W, { dataCount: 45, held });
      expect(result.state).toEqual(at(held - 1, 3));
      expect(result.steps).toEqual([{ kind: 'loadPage', currentPage: 3, query: 'class' }]);
    },
  );

  it('every page counted with 44 held of 45: forward on the 44th is the end, back shows the one before', () => {
    const extent = { dataCount: 45, held: 44 };
    expect(iosSettle(at(43, 3), 2 * W, W, extent).steps).toEqual([
      { kind: 'notice', text: LAST_PAGE_IOS },
      { kind: 'toMiddle' },
    ]);
    expect(iosSettle(at(43, 3), 0, W, extent).steps).toEqual([{ kind: 'show', index: 42 }]);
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

describe('pages counted', () => {
  it.each([
    ['nothing asked yet, 20 held', 0, 20, 1],
    ['nothing asked yet, 45 held', 0, 45, 3],
    ['page 2 asked, it brought 19', 2, 39, 2],
    ['page 2 asked, it brought nothing', 2, 20, 2],
    ['page 3 asked after an empty page 2', 3, 25, 3],
    ['a first page of 15 held', 0, 15, 1],
  ])('%s: %i counted and %i held count %i pages', (_case, pagesHeld, held, pages) => {
    expect(pageCount(pagesHeld, held)).toBe(pages);
  });

  it.each([
    ['a page left to ask for: the whole list', 2, 39, 45, 45],
    ['every page counted: the records held', 3, 44, 45, 44],
    ['every page counted, a longer last page: the records held', 3, 46, 45, 46],
    ['a page left, more held than counted', 1, 30, 25, 30],
  ])('%s', (_case, pagesHeld, held, dataCount, count) => {
    expect(reachable(pagesHeld, { dataCount, held })).toBe(count);
  });
});

describe('records a further page adds', () => {
  const record = (n: number, fields: Partial<ReportRecord> = {}): ReportRecord => ({
    ...Object.fromEntries(REPORT_RECORD_FIELDS.map(field => [field, `${field}-${n}`])),
    ...fields,
  });

  it('leaves out only an entry that repeats a record held in every field', () => {
    const held = [record(1), record(2)];
    const page = [
      record(2),
      record(3),
      // The same report number, another kind: another report.
      record(2, { reportType: '5' }),
      record(4),
      record(3),
    ];
    expect(newRecords(held, page)).toEqual([record(3), record(2, { reportType: '5' }), record(4)]);
  });

  it('takes a host record with fields of its own as the same report as its copy from a list query', () => {
    const fromHost = { ...record(1), hostNote: 'kept for the host' };
    expect(newRecords([fromHost], [record(1)])).toEqual([]);
  });

  it.each([
    ['a number and its text are one value: nothing new', { reportNo: 7 }, { reportNo: '7' }, 0],
    ['an absent and an empty field are one value: nothing new', { docId: undefined }, { docId: '' }, 0],
    ['two visits are two reports: one new', { visitId: 'V1' }, { visitId: 'V2' }, 1],
  ])('%s', (_case, a, b, added) => {
    expect(newRecords([record(1, a)], [record(1, b)])).toHaveLength(added);
  });
});
