// The report viewer's state and operations: opening, the warm-up probe, which report is shown, the list queries
// and paging in both flavours. What one report shows is reportContent's, the actions are reportActions'; the
// screen renders what this holds and changes it only through its operations.
// Past 320 lines: one state machine whose operations share its state; its algorithms are apart already
// (paging.ts, reportContent.ts, reportActions.ts), and what is left would only spread the state over files.
import { isRecord, replyWholeNumber } from '../../backend/replyValue';
import { CardReportUlity } from '../../backend/CardReportUlity';
import type { Outcome } from '../../backend/request';
import { BusEvent, EventBus } from '../../app/stack/EventBus';
import { getFlavour } from '../../app/platform/flavour';
import type { Flavour } from '../../app/platform/flavour';
import type { HudHandle } from '../../app/layers/HudOverlay';
import type { ScreenLife } from '../../app/stack/screenLife';
import { closeModule, forceLogout, notice } from '../../app/host/hostBridge';
import { firstRequest } from '../../app/root/firstRequest';
import { showAlert } from '../../app/platform/alert';
import { handleOutcome, refusalText } from '../../app/layers/requestOutcome';
import { CLOSE_TEXT } from '../../app/stack/TitleBarButtons';
import { reportKindName } from '../../shared/reportKinds';
import { copyReportRecord, profileIndex, reportText } from '../../shared/reportRecord';
import type { ParmasDic, ReportProfile, ReportRecord } from '../../shared/reportRecord';
import { LAST_PAGE_ANDROID, androidSettle, iosSettle, newRecords, pageCount, reachable } from './paging';
import type { ListExtent, PagingStep } from './paging';
import { onAction, onShareChannel } from './reportActions';
import type { ActionContext } from './reportActions';
import { NO_NETWORK, ReportContent } from './reportContent';
import type { PageOnScreen } from './reportContent';
import { fetchClassList, fetchTypeList, sendWarmUp } from './reportRequests';
import { openingIndex, viewerList } from './firstReportRequest';

/** Shown when the list query finds no report at all: an empty list, not a failure. */
export const NO_REPORTS = '暂无报告';
/** The title bar and the action bar while the report on screen waits for its page of the list. */
const LOADING_TITLE = '报告详情';
export const LOADING_TEXT = '正在加载中...';
const ALERT_OK = '好的';

export type ViewerEffects = {
  /** The state changed: render again. */
  changed(): void;
  hud: { current: HudHandle | null };
  /** iOS: scroll the pager to its middle page without animation. */
  toMiddle(): void;
  openShareSheet(): void;
  /** Pushes the nearby-pharmacy route. */
  openNearby(): void;
  /** The viewer screen's life: answers that come after the viewer was closed do nothing. */
  life: ScreenLife;
};

/** The alert of a failure: no title, one button "好的" that leaves the module. */
function alertThenClose(message: string): void {
  showAlert('', refusalText(message), [{ text: ALERT_OK, onPress: () => closeModule(CLOSE_TEXT) }], {
    cancelable: false,
  });
}

export class ReportViewerController {
  private showSwiper = true;
  private index: number;
  private pages = 0;
  private slot: number;
  private readonly fromHost: 0 | 1;
  private emptyList = false;

  private readonly flavour: Flavour;
  private readonly list: ReportRecord[];
  private readonly startIndex: number;
  private readonly content: ReportContent;
  private started = false;
  private listLoading = false;

  constructor(
    profile: ReportProfile | null,
    private readonly effects: ViewerEffects,
    flavour: Flavour = getFlavour(),
  ) {
    this.flavour = flavour;
    // The opener's list and the session's are one list; the viewer appends further pages to it.
    this.list = viewerList(profile);
    CardReportUlity.sickModelArray = this.list;
    this.slot = profileIndex(profile) % 3;
    this.startIndex = openingIndex(profile, this.list.length);
    this.fromHost = this.list.length === 0 ? 0 : 1;
    this.index = this.list.length === 0 && flavour === 'ios' ? -1 : this.startIndex;
    this.content = new ReportContent(flavour, {
      changed: () => effects.changed(),
      hud: effects.hud,
      toMiddle: () => effects.toMiddle(),
      alertThenClose,
      life: effects.life,
    });
  }

  // ---- what the screen reads ----

  get htmlStr(): string {
    return this.content.htmlStr;
  }

  get base64Icon(): string {
    return this.content.base64Icon;
  }

  /** What the web view holds, and whether it is covered while the next report is on its way. */
  get onScreen(): PageOnScreen {
    return this.content.onScreen;
  }

  /** The page that fetches the first report's libraries ahead, or '' (see ReportContent.fetchAhead). */
  get aheadPage(): string {
    return this.content.aheadPage;
  }

  /** The report's web view has loaded what it holds (see ReportContent.pageLoaded). */
  pageLoaded(): void {
    this.content.pageLoaded();
  }

  /** Android: false once the list could not be had, and the pager gives way. */
  get isShowSwiperView(): boolean {
    return this.showSwiper;
  }

  /** The index of the report shown. */
  get reportIndex(): number {
    return this.index;
  }

  /** The pages of 20 of the list counted so far: held, or asked for. */
  get pagesHeld(): number {
    return this.pages;
  }

  /** Android: the pager slot the report shown sits in. */
  get pagerSlot(): number {
    return this.slot;
  }

  /** 1 when the list came from the opener, 0 when the viewer asked for it by kind. */
  get listFromHost(): 0 | 1 {
    return this.fromHost;
  }

  /** The list query found no report at all. */
  get listEmpty(): boolean {
    return this.emptyList;
  }

  get held(): number {
    return this.list.length;
  }

  get current(): ReportRecord | undefined {
    return this.list[this.index];
  }

  /** The report on screen is one of the list's but its page has not arrived yet. */
  get recordPending(): boolean {
    return this.held > 0 && this.index >= this.held;
  }

  /** The number of reports in the whole list (`dataCount`, never fewer than the records held). */
  get dataCount(): number {
    return Math.max(replyWholeNumber(CardReportUlity.dataCount) ?? 0, this.held);
  }

  getNavTitle(index: number): string {
    return reportKindName(this.list[index]?.reportType);
  }

  // ---- opening ----

  open(): void {
    if (this.started) return;
    this.started = true;
    if (this.list.length === 0) {
      this.loadDataForType();
    } else if (this.flavour === 'android') {
      this.fetchNewsData(this.startIndex);
    } else {
      // The first report's libraries come in beside the warm-up probe and the report's data.
      this.content.fetchAhead(this.list[this.startIndex]);
      this.effects.changed();
      this.warmUp();
    }
  }

  /** The iOS warm-up probe: any code but 0 ends the session; no answer closes the module. */
  private warmUp(): void {
    void this.effects.life.guard(firstRequest(sendWarmUp)).then(outcome =>
      handleOutcome(outcome, {
        clearMarks: () => this.iosToMiddle(),
        onSuccess: () => this.fetchNewsData(this.startIndex),
        onRefused: (_code, errMsg) => forceLogout(errMsg),
        onTransport: () => alertThenClose(NO_NETWORK),
      }),
    );
  }

  // ---- which report is shown ----

  fetchNewsData(index: number): void {
    this.pages = pageCount(this.pages, this.held);
    this.index = index;
    this.content.moveOn();
    const record = this.list[index];
    if (!record) {
      this.effects.changed();
      return;
    }
    EventBus.publish(
      BusEvent.titleChanged,
      { title: this.getNavTitle(index), subTitle: reportText(record, 'reportName') },
      this.effects.life,
    );
    this.content.show(record);
    this.effects.changed();
  }

  private iosToMiddle(): void {
    if (this.flavour === 'ios') this.effects.toMiddle();
  }

  // ---- list queries ----

  private get query(): ParmasDic | undefined {
    return isRecord(CardReportUlity.ParmasDic) ? CardReportUlity.ParmasDic : undefined;
  }

  loadDataForType(): void {
    this.sendList(() => fetchTypeList(this.query));
  }

  loadNextPageData(): void {
    this.sendList(() => fetchClassList(this.query));
  }

  private sendList(request: () => Promise<Outcome>): void {
    // departure: paging-wait
    // One page at a time: a second answer could otherwise land before the first.
    if (this.listLoading) return;
    this.listLoading = true;
    const heldBefore = this.held;
    void this.effects.life.guard(request()).then(outcome => {
      this.listLoading = false;
      handleOutcome(outcome, {
        clearMarks: () => {
          if (outcome.kind === 'expired') this.iosToMiddle();
        },
        onSuccess: data => this.appendRecords(data, heldBefore),
        onRefused: (_code, errMsg) => alertThenClose(errMsg),
        onTransport: () => {
          if (this.flavour === 'android') {
            this.showSwiper = false;
            this.effects.changed();
          }
          alertThenClose(NO_NETWORK);
        },
      });
    });
  }

  private appendRecords(data: unknown, heldBefore: number): void {
    const content = isRecord(data) && Array.isArray(data.content) ? data.content : [];
    this.list.push(...newRecords(this.list, content.map(copyReportRecord)));
    if (this.held === 0) {
      this.index = 0;
      this.emptyList = true;
      this.effects.changed();
      return;
    }
    if (this.flavour === 'ios') {
      this.index += 1;
      if (this.list[this.index]) {
        this.fetchNewsData(this.index);
      } else {
        // A further page came back without the record asked for: stay on the last record held. The page is
        // counted, so the next swipe asks for the one after it.
        this.index = Math.min(Math.max(this.index, 0), this.held - 1);
        this.iosToMiddle();
        this.effects.changed();
      }
      return;
    }
    if (this.index < heldBefore) {
      // The user went back while the page was on its way: the report on screen stays.
      this.effects.changed();
    } else if (this.list[this.index]) {
      this.fetchNewsData(this.index);
    } else {
      // The page brought no report not held: back to the last one held. Only when no page is left to ask for
      // is that the end of the list; otherwise the next swipe asks for the page after this one.
      if (reachable(this.pages, this.extent()) <= this.held) notice(LAST_PAGE_ANDROID);
      this.fetchNewsData(this.held - 1);
    }
  }

  // ---- paging ----

  /**
   * The reach of the list. A list without a query record (opened from a message) cannot be extended: its
   * last record held is the end of the list.
   */
  private extent(): ListExtent {
    return { dataCount: this.query ? this.dataCount : this.held, held: this.held };
  }

  /** The Android pager settled on slot `slot`. */
  androidSettled(slot: number): void {
    const { state, steps } = androidSettle(
      { reportIndex: this.index, pagerSlot: this.slot, pagesHeld: this.pages },
      slot,
      { ...this.extent(), listFromHost: this.fromHost, pageLoading: this.listLoading },
    );
    this.index = state.reportIndex;
    this.slot = state.pagerSlot;
    this.pages = state.pagesHeld;
    this.run(steps);
    this.effects.changed();
  }

  /** The iOS scroll area came to rest. */
  iosSettled(offset: number, pageWidth: number): void {
    const { state, steps } = iosSettle(
      { reportIndex: this.index, pagesHeld: this.pages, listFromHost: this.fromHost },
      offset,
      pageWidth,
      this.extent(),
      this.listLoading,
    );
    this.index = state.reportIndex;
    this.pages = state.pagesHeld;
    this.run(steps);
    this.effects.changed();
  }

  private run(steps: PagingStep[]): void {
    for (const step of steps) {
      switch (step.kind) {
        case 'notice':
          notice(step.text);
          break;
        case 'clear':
          this.content.clear();
          break;
        case 'show':
          this.fetchNewsData(step.index);
          break;
        case 'toMiddle':
          this.effects.toMiddle();
          break;
        case 'pending':
          EventBus.publish(
            BusEvent.titleChanged,
            { title: LOADING_TITLE, subTitle: LOADING_TEXT },
            this.effects.life,
          );
          break;
        case 'loadPage': {
          if (this.listLoading) break;
          const query = this.query;
          if (!query) {
            // Nothing to ask for: the record is among those held.
            this.fetchNewsData(this.index);
            break;
          }
          query.currentPage = step.currentPage;
          if (step.query === 'class') this.loadNextPageData();
          else this.loadDataForType();
          break;
        }
      }
    }
  }

  // ---- the action bar and the share sheet ----

  private actionContext(): ActionContext {
    return {
      flavour: this.flavour,
      loaded: this.content.loaded,
      record: this.current,
      openShareSheet: () => this.effects.openShareSheet(),
      openNearby: () => this.effects.openNearby(),
      life: this.effects.life,
    };
  }

  /** The action bar's callback, with the caption of the pressed button. */
  onAction(caption: string): void {
    onAction(caption, this.actionContext());
  }

  /** The share sheet's callback: hands the current report to the host for the chosen channel. */
  onShareChannel(caption: string): void {
    onShareChannel(caption, this.current);
  }
}
