// The report viewer's state and operations: opening, the warm-up probe, showing a report, the list
// queries, paging in both flavours and the action-bar actions. The screen renders what this holds.
import { isRecord, replyWholeNumber } from '../../backend/replyValue';
import { CardReportUlity } from '../../backend/CardReportUlity';
import { sendRequest } from '../../backend/request';
import type { Outcome, RequestSpec } from '../../backend/request';
import { EventBus } from '../../app/EventBus';
import { getFlavour } from '../../app/flavour';
import type { Flavour } from '../../app/flavour';
import type { HudHandle } from '../../app/HudOverlay';
import type { ScreenLife } from '../../app/screenLife';
import { closeModule, forceLogout, notice, shareReport, showReportImages } from '../../app/host/hostBridge';
import { log } from '../../app/log';
import { showAlert } from '../../app/platform/alert';
import { requestFineLocation } from '../../app/platform/permissions';
import { NETWORK_ERROR, handleOutcome } from '../../app/requestOutcome';
import { CLOSE_TEXT } from '../../app/TitleBarButtons';
import { NEARBY_PHARMACIES, SHARE, VIEW_IMAGES, channelCode } from '../actionBar/actionButtons';
import { NOCLASS_REPORT, OTHER_REPORT, PHYSICAL_REPORT, PRESCRI_REPORT, reportKindName } from '../../shared/reportKinds';
import { copyReportRecord, profileIndex, reportText } from '../../shared/reportRecord';
import type { ParmasDic, ReportProfile, ReportRecord } from '../../shared/reportRecord';
import { buildReportPage, getErrorPage, getTemplate } from '../templates';
import { LAST_PAGE_ANDROID, androidSettle, iosSettle, pagesFor } from './paging';
import type { ListExtent, PagingStep } from './paging';
import { sliceArrayWithData } from './prescription';
import { base64Only, markOutpatientHeading } from './reportPage';
import {
  classListRequest,
  imageRequest,
  pageTextRequest,
  structuredRequest,
  typeListRequest,
  warmUpRequest,
} from './reportRequests';

export const NO_NETWORK = '无法链接网络，请稍候重试';
export const NO_ELECTRONIC_VERSION = '该报告暂无电子版';
export const NOT_LOADED = '内容未加载，无法执行该操作';
/** Shown when the list query finds no report at all: an empty list, not a failure. */
export const NO_REPORTS = '暂无报告';
/** The title bar and the action bar while the report on screen waits for its page of the list. */
export const LOADING_TITLE = '报告详情';
export const LOADING_TEXT = '正在加载中...';
export const ALERT_OK = '好的';

const KINDS_WITHOUT_CONTENT = [OTHER_REPORT, PHYSICAL_REPORT, NOCLASS_REPORT];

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

/** A refusal's own message; one that brings none gets the common text rather than an empty dialog. */
const refusalText = (errMsg: string): string => errMsg || NETWORK_ERROR;

/** The alert of a failure: no title, one button "好的" that leaves the module. */
function alertThenClose(message: string): void {
  showAlert('', refusalText(message), [{ text: ALERT_OK, onPress: () => closeModule(CLOSE_TEXT) }], {
    cancelable: false,
  });
}

export class ReportViewerController {
  htmlStr = '';
  base64Icon = '';
  isShowSwiperView = true;
  reportIndex: number;
  pagesHeld = 0;
  pagerSlot: number;
  listFromHost: 0 | 1;

  private readonly flavour: Flavour;
  private readonly list: ReportRecord[];
  private readonly startIndex: number;
  private started = false;
  /** Raised whenever another report is shown or the page is cleared: older replies are then dropped. */
  private generation = 0;
  private contentSequence = 0;
  private listLoading = false;
  /** The list query found no report at all. */
  listEmpty = false;

  constructor(
    profile: ReportProfile | null,
    private readonly effects: ViewerEffects,
    flavour: Flavour = getFlavour(),
  ) {
    this.flavour = flavour;
    // The opener's list and the session's are one list; the viewer appends further pages to it.
    const given = Array.isArray(profile?.sickModelArray)
      ? profile.sickModelArray
      : CardReportUlity.sickModelArray;
    this.list = Array.isArray(given) ? given : [];
    CardReportUlity.sickModelArray = this.list;
    const index = profileIndex(profile);
    this.pagerSlot = index % 3;
    this.startIndex = this.list.length === 0 ? 0 : Math.min(index, this.list.length - 1);
    this.listFromHost = this.list.length === 0 ? 0 : 1;
    this.reportIndex = this.list.length === 0 && flavour === 'ios' ? -1 : this.startIndex;
  }

  // ---- what the screen reads ----

  get held(): number {
    return this.list.length;
  }

  get current(): ReportRecord | undefined {
    return this.list[this.reportIndex];
  }

  /** The report on screen is one of the list's but its page has not arrived yet. */
  get recordPending(): boolean {
    return this.held > 0 && this.reportIndex >= this.held;
  }

  /** The number of reports in the whole list (`dataCount`, never fewer than the records held). */
  get dataCount(): number {
    return Math.max(replyWholeNumber(CardReportUlity.dataCount) ?? 0, this.held);
  }

  getNavTitle(index: number): string {
    return reportKindName(this.list[index]?.reportType);
  }

  // ---- A. opening ----

  open(): void {
    if (this.started) return;
    this.started = true;
    if (this.list.length === 0) {
      this.loadDataForType();
    } else if (this.flavour === 'android') {
      this.fetchNewsData(this.startIndex);
    } else {
      this.warmUp();
    }
  }

  /** B. The iOS warm-up probe: any code but 0 ends the session; no answer closes the module. */
  private warmUp(): void {
    void this.effects.life.guard(sendRequest(warmUpRequest())).then(outcome =>
      handleOutcome(outcome, {
        clearMarks: () => this.toMiddle(),
        onSuccess: () => this.fetchNewsData(this.startIndex),
        onRefused: (_code, errMsg) => forceLogout(errMsg),
        onTransport: () => alertThenClose(NO_NETWORK),
      }),
    );
  }

  // ---- C. showing a report ----

  fetchNewsData(index: number): void {
    this.pagesHeld = pagesFor(this.held);
    this.reportIndex = index;
    this.generation += 1;
    const record = this.list[index];
    if (!record) {
      this.effects.changed();
      return;
    }
    EventBus.publish(
      'titleChanged',
      { title: this.getNavTitle(index), subTitle: reportText(record, 'reportName') },
      this.effects.life,
    );
    const existFlag = reportText(record, 'existFlag');
    if (existFlag === '0') this.showStructured(record);
    else if (existFlag === '2') this.showPageText(record);
    else this.showImage(record);
    this.effects.changed();
  }

  private showStructured(record: ReportRecord): void {
    const kind = reportText(record, 'reportType');
    const template = getTemplate(record);
    const spec = structuredRequest(record);
    // The kinds without an electronic version, and reports without a page to build them in.
    if (KINDS_WITHOUT_CONTENT.includes(kind) || !template || !spec) {
      this.showPage(getErrorPage(NO_ELECTRONIC_VERSION));
      return;
    }
    this.sendContent(spec, 'alert', data => {
      const shaped = kind === PRESCRI_REPORT ? sliceArrayWithData(data) : data;
      this.showPage(buildReportPage(template, shaped));
    });
  }

  private showPageText(record: ReportRecord): void {
    const template = getTemplate(record);
    if (!template) {
      this.showPage(getErrorPage(NO_ELECTRONIC_VERSION));
      return;
    }
    this.sendContent(pageTextRequest(record), 'notice', data => {
      // A reply without page text has nothing to show in the page: the report has no electronic version.
      if (typeof data !== 'string' || data === '') {
        this.showPage(getErrorPage(NO_ELECTRONIC_VERSION));
        return;
      }
      this.showPage(buildReportPage(template, markOutpatientHeading(data)));
    });
  }

  private showImage(record: ReportRecord): void {
    this.sendContent(imageRequest(record), 'alert', data => {
      const image = isRecord(data) && typeof data.reportValue === 'string' ? data.reportValue : '';
      // Without a single Base64 character there is no image to show, only a blank page.
      if (base64Only(image) === '') {
        this.showPage(getErrorPage(NO_ELECTRONIC_VERSION));
        return;
      }
      this.base64Icon = image;
      this.htmlStr = '';
      this.toMiddle();
      this.effects.changed();
    });
  }

  /** The page becomes `html`, the image empty, and the iOS pager returns to its middle page. */
  private showPage(html: string): void {
    this.htmlStr = html;
    this.base64Icon = '';
    this.toMiddle();
    this.effects.changed();
  }

  private toMiddle(): void {
    if (this.flavour === 'ios') this.effects.toMiddle();
  }

  /**
   * Sends a content request under the loading overlay. A refusal shows the error page of its code and then
   * an alert that leaves the module ('alert'), or, for the outpatient page text, an Android toast ('notice').
   */
  private sendContent(spec: RequestSpec, refusal: 'alert' | 'notice', onData: (data: unknown) => void): void {
    const sequence = (this.contentSequence += 1);
    const generation = this.generation;
    this.effects.hud.current?.show();
    void this.effects.life.guard(sendRequest(spec)).then(outcome => {
      const latest = sequence === this.contentSequence;
      if (generation !== this.generation) {
        // The user has moved on: this reply belongs to a report that is no longer shown.
        if (latest) this.effects.hud.current?.close();
        if (outcome.kind === 'expired') forceLogout(outcome.errMsg);
        return;
      }
      handleOutcome(outcome, {
        hud: this.effects.hud,
        clearMarks: () => this.contentFailed(outcome),
        onSuccess: onData,
        onRefused: (_code, errMsg) => {
          if (refusal === 'alert') alertThenClose(errMsg);
          else if (this.flavour === 'android') notice(refusalText(errMsg));
          else this.effects.toMiddle();
        },
        onTransport: () => this.showPage(getErrorPage(NO_NETWORK)),
      });
    });
  }

  /** Before the failure's own step: the error page of the code, and the iOS pager back before a logout. */
  private contentFailed(outcome: Outcome): void {
    if (outcome.kind !== 'expired' && outcome.kind !== 'refused') return;
    this.htmlStr = getErrorPage(outcome.envelope.errCode);
    this.base64Icon = '';
    if (outcome.kind === 'expired') this.toMiddle();
    this.effects.changed();
  }

  // ---- D. list queries ----

  private get query(): ParmasDic | undefined {
    return isRecord(CardReportUlity.ParmasDic) ? CardReportUlity.ParmasDic : undefined;
  }

  loadDataForType(): void {
    this.sendList(typeListRequest(this.query));
  }

  loadNextPageData(): void {
    this.sendList(classListRequest(this.query));
  }

  private sendList(spec: RequestSpec): void {
    // One page at a time: a second answer could otherwise land before the first.
    if (this.listLoading) return;
    this.listLoading = true;
    const heldBefore = this.held;
    void this.effects.life.guard(sendRequest(spec)).then(outcome => {
      this.listLoading = false;
      handleOutcome(outcome, {
        clearMarks: () => {
          if (outcome.kind === 'expired') this.toMiddle();
        },
        onSuccess: data => this.appendRecords(data, heldBefore),
        onRefused: (_code, errMsg) => alertThenClose(errMsg),
        onTransport: () => {
          if (this.flavour === 'android') {
            this.isShowSwiperView = false;
            this.effects.changed();
          }
          alertThenClose(NO_NETWORK);
        },
      });
    });
  }

  private appendRecords(data: unknown, heldBefore: number): void {
    const content = isRecord(data) && Array.isArray(data.content) ? data.content : [];
    // A report already held is never added twice: a page asked for again brings the same reports.
    const known = new Set(this.list.map(record => reportText(record, 'reportNo')).filter(no => no !== ''));
    for (const entry of content) {
      const record = copyReportRecord(entry);
      const reportNo = reportText(record, 'reportNo');
      if (reportNo !== '' && known.has(reportNo)) continue;
      if (reportNo !== '') known.add(reportNo);
      this.list.push(record);
    }
    if (this.held === 0) {
      this.reportIndex = 0;
      this.listEmpty = true;
      this.effects.changed();
      return;
    }
    if (this.flavour === 'ios') {
      this.reportIndex += 1;
      if (this.list[this.reportIndex]) {
        this.fetchNewsData(this.reportIndex);
      } else {
        // A further page came back without the record asked for: stay on the last record held.
        this.reportIndex = Math.min(Math.max(this.reportIndex, 0), this.held - 1);
        this.toMiddle();
        this.effects.changed();
      }
      return;
    }
    if (this.reportIndex < heldBefore) {
      // The user went back while the page was on its way: the report on screen stays.
      this.effects.changed();
    } else if (this.list[this.reportIndex]) {
      this.fetchNewsData(this.reportIndex);
    } else {
      // Nothing further came: the last report held is the end of the list as far as it can be reached.
      notice(LAST_PAGE_ANDROID);
      this.fetchNewsData(this.held - 1);
    }
  }

  // ---- E and F. paging ----

  /**
   * The reach of the list. A list without a query record (opened from a message) cannot be extended: its
   * last record held is the end of the list.
   */
  private extent(): ListExtent {
    return { dataCount: this.query ? this.dataCount : this.held, held: this.held };
  }

  /** E. The Android pager settled on slot `slot`. */
  androidSettled(slot: number): void {
    const { state, steps } = androidSettle(
      { reportIndex: this.reportIndex, pagerSlot: this.pagerSlot },
      slot,
      {
        ...this.extent(),
        listFromHost: this.listFromHost,
        pageLoading: this.listLoading,
      },
    );
    this.reportIndex = state.reportIndex;
    this.pagerSlot = state.pagerSlot;
    this.run(steps);
    this.effects.changed();
  }

  /** F. The iOS scroll area came to rest. */
  iosSettled(offset: number, pageWidth: number): void {
    const { state, steps } = iosSettle(
      { reportIndex: this.reportIndex, pagesHeld: this.pagesHeld, listFromHost: this.listFromHost },
      offset,
      pageWidth,
      this.extent(),
      this.listLoading,
    );
    this.reportIndex = state.reportIndex;
    this.pagesHeld = state.pagesHeld;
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
          this.htmlStr = '';
          this.base64Icon = '';
          this.generation += 1;
          break;
        case 'show':
          this.fetchNewsData(step.index);
          break;
        case 'toMiddle':
          this.effects.toMiddle();
          break;
        case 'pending':
          EventBus.publish('titleChanged', { title: LOADING_TITLE, subTitle: LOADING_TEXT });
          break;
        case 'loadPage': {
          if (this.listLoading) break;
          const query = this.query;
          if (!query) {
            // Nothing to ask for: the record is among those held.
            this.fetchNewsData(this.reportIndex);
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

  // ---- H. actions ----

  /** The action bar's callback, with the caption of the pressed button. */
  onAction(caption: string): void {
    if (this.htmlStr === '' && this.base64Icon === '') {
      notice(NOT_LOADED);
      return;
    }
    const record = this.current;
    if (caption === SHARE) this.effects.openShareSheet();
    else if (caption === VIEW_IMAGES && record) showReportImages(record);
    else if (caption === NEARBY_PHARMACIES) this._getPosition();
  }

  /** The share sheet's callback: hands the current report to the host for the chosen channel. */
  onShareChannel(caption: string): void {
    const code = channelCode(caption);
    const record = this.current;
    if (code && record) shareReport(code, record);
  }

  _getPosition(): void {
    if (this.flavour === 'ios') {
      this.effects.openNearby();
      return;
    }
    this.requestLocationPermission();
  }

  requestLocationPermission(): void {
    this.effects.life
      .guard(requestFineLocation())
      .then(answer => {
        if (answer === 'granted') this.effects.openNearby();
      })
      .catch((error: unknown) =>
        log.warn(
          `location permission request failed: ${error instanceof Error ? error.message : 'unknown error'}`,
        ),
      );
  }
}
