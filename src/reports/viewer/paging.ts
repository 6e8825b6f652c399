// Paging through the report list: the Android looping three-slot pager and the iOS three-page scroll area.
// Both are plain decisions: given where the pager came to rest, they say what the viewer does next.
import { REPORT_RECORD_FIELDS, reportText } from '../../shared/reportRecord';
import type { ReportRecord } from '../../shared/reportRecord';

const PAGE_SIZE = 20;

export const LAST_PAGE_ANDROID = '已经是最后一页';
export const FIRST_PAGE_ANDROID = '已经是第一页';
export const LAST_PAGE_IOS = '已经是最后一页了';
export const FIRST_PAGE_IOS = '已经是第一页了';

/** Pages of 20 needed for `count` records, rounded up. */
export const pagesFor = (count: number): number => Math.ceil(count / PAGE_SIZE);

/** What the viewer knows of its list when the pager comes to rest. */
export type ListExtent = {
  /** Reports in the whole list, as far as the viewer can reach them. */
  dataCount: number;
  /** Records held in `sickModelArray`. */
  held: number;
};

// departure: paging-page-count
/**
 * The pages counted so far: those the records held fill, and every further page asked for since, however
 * many records it brought. A page counted is never asked for again; once every page of `dataCount` is
 * counted, the list ends at its last record held.
 */
export function pageCount(pagesHeld: number, held: number): number {
  return Math.max(pagesHeld, pagesFor(held));
}

/** The reports that can still be reached: the whole list while a page is left to ask for, else those held. */
export function reachable(pagesHeld: number, { dataCount, held }: ListExtent): number {
  return pagesHeld < pagesFor(dataCount) ? Math.max(dataCount, held) : held;
}

export type PagingStep =
  /** A short notice (Android toast, iOS "hud" message). */
  | { kind: 'notice'; text: string }
  /** Clear the page text and the image. */
  | { kind: 'clear' }
  /** Show the report at this index (`fetchNewsData`). */
  | { kind: 'show'; index: number }
  /** The report on screen is not held yet: show that it is loading until its page arrives. */
  | { kind: 'pending' }
  /** Ask for page `currentPage` of the list: the class query, or the type query. */
  | { kind: 'loadPage'; currentPage: number; query: 'class' | 'type' }
  /** iOS: scroll back to the middle page without animation. */
  | { kind: 'toMiddle' };

export type AndroidPager = {
  reportIndex: number;
  pagerSlot: number;
  /** Pages of 20 counted: held, or asked for. */
  pagesHeld: number;
};

/** What the Android pager also needs to know: how the list was built and whether a page is on its way. */
export type AndroidReach = ListExtent & {
  /** 1 when the list came with the profile (further pages by class), 0 when the viewer built it by type. */
  listFromHost: 0 | 1;
  /** A further page has been asked for and not answered yet. */
  pageLoading: boolean;
};

// departure: android-paging-held-records
// departure: android-paging-query
// departure: paging-wait
/**
 * The Android pager settled on slot `slot`. A record already held is shown without asking for anything;
 * the first record not held asks for the page after the pages counted, with the query that built the list,
 * and only one page is asked for at a time, so pages land in their order. While a record waits for its page
 * the pager moves no further forward: the counter never runs ahead of what can be shown.
 */
export function androidSettle(
  state: AndroidPager,
  slot: number,
  reach: AndroidReach,
): { state: AndroidPager; steps: PagingStep[] } {
  if (slot === state.pagerSlot) return { state, steps: [] };
  const step = slot === (state.pagerSlot + 1) % 3 ? 1 : slot === (state.pagerSlot + 2) % 3 ? -1 : 0;
  const { held } = reach;
  if (step > 0 && state.reportIndex >= held) return { state, steps: [] };
  const reportIndex = state.reportIndex + step;
  const next: AndroidPager = { ...state, reportIndex, pagerSlot: slot };
  const last = reachable(state.pagesHeld, reach) - 1;

  if (reportIndex > last) {
    return {
      state: { ...next, reportIndex: Math.max(last, 0) },
      steps: [{ kind: 'notice', text: LAST_PAGE_ANDROID }],
    };
  }
  if (reportIndex < 0) {
    return { state: { ...next, reportIndex: 0 }, steps: [{ kind: 'notice', text: FIRST_PAGE_ANDROID }] };
  }
  if (reportIndex < held)
    return { state: next, steps: [{ kind: 'clear' }, { kind: 'show', index: reportIndex }] };
  const steps: PagingStep[] = [{ kind: 'clear' }, { kind: 'pending' }];
  if (reach.pageLoading) return { state: next, steps };
  const pagesHeld = state.pagesHeld + 1;
  steps.push({
    kind: 'loadPage',
    currentPage: pagesHeld,
    query: reach.listFromHost === 1 ? 'class' : 'type',
  });
  return { state: { ...next, pagesHeld }, steps };
}

export type IosPager = {
  reportIndex: number;
  /** Pages of 20 counted: held, or asked for. */
  pagesHeld: number;
  /** 1 when the list came with the profile, 0 when the viewer built it with the type query. */
  listFromHost: 0 | 1;
};

// departure: paging-wait
/**
 * The iOS scroll area came to rest at `offset` with pages `pageWidth` wide. `pageLoading` is true while a
 * further page is on its way: a second request then would append the pages in the order of their answers.
 */
export function iosSettle(
  state: IosPager,
  offset: number,
  pageWidth: number,
  extent: ListExtent,
  pageLoading = false,
): { state: IosPager; steps: PagingStep[] } {
  const page = pageWidth > 0 ? Math.round(offset / pageWidth) : 1;
  const { dataCount, held } = extent;
  if (dataCount === 1) return { state, steps: [{ kind: 'toMiddle' }] };

  if (state.pagesHeld < pagesFor(dataCount) && state.reportIndex + 1 === held) {
    if (pageLoading) return { state, steps: [{ kind: 'toMiddle' }] };
    const pagesHeld = state.pagesHeld + 1;
    return {
      state: { ...state, pagesHeld },
      steps: [
        { kind: 'loadPage', currentPage: pagesHeld, query: state.listFromHost === 1 ? 'class' : 'type' },
      ],
    };
  }
  if (state.reportIndex + 1 === reachable(state.pagesHeld, extent)) {
    if (page === 0) {
      const reportIndex = state.reportIndex - 1;
      return { state: { ...state, reportIndex }, steps: [{ kind: 'show', index: reportIndex }] };
    }
    if (page === 2) return { state, steps: [{ kind: 'notice', text: LAST_PAGE_IOS }, { kind: 'toMiddle' }] };
    return { state, steps: [] };
  }
  if (offset === 0 && state.reportIndex === 0) {
    return { state, steps: [{ kind: 'notice', text: FIRST_PAGE_IOS }, { kind: 'toMiddle' }] };
  }
  if (page === 0 || page === 2) {
    const reportIndex = state.reportIndex + (page === 0 ? -1 : 1);
    return { state: { ...state, reportIndex }, steps: [{ kind: 'show', index: reportIndex }] };
  }
  return { state, steps: [] };
}

/**
 * The Android pager keeps its one report page in the middle of three: a swipe to the right-hand page is
 * the next slot of the loop, to the left-hand page the slot before. Resting on the middle moves nothing.
 */
export function androidSlotFor(page: number, pagerSlot: number): number {
  if (page >= 2) return (pagerSlot + 1) % 3;
  if (page <= 0) return (pagerSlot + 2) % 3;
  return pagerSlot;
}

/** Two records are the same report only when all eighteen fields agree. */
const recordKey = (record: ReportRecord): string =>
  JSON.stringify(REPORT_RECORD_FIELDS.map(field => reportText(record, field)));

// departure: paging-repeated-records
/**
 * The records of a further page that are not held yet, in order. Only an entry that repeats a record held
 * in every field is left out: two reports that share a report number are still two reports.
 */
export function newRecords(held: readonly ReportRecord[], page: readonly ReportRecord[]): ReportRecord[] {
  const known = new Set(held.map(recordKey));
  const fresh: ReportRecord[] = [];
  for (const record of page) {
    const key = recordKey(record);
    if (known.has(key)) continue;
    known.add(key);
    fresh.push(record);
  }
  return fresh;
}
