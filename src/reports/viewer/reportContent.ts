// What the viewer shows of one report: its page (a template filled with the reply, or an error page) or its
// scanned image, fetched by the report's `existFlag`. Replies for a report no longer shown are dropped.
import { isRecord } from '../../backend/replyValue';
import type { Outcome } from '../../backend/request';
import type { Flavour } from '../../app/platform/flavour';
import type { HudHandle } from '../../app/layers/HudOverlay';
import type { ScreenLife } from '../../app/stack/screenLife';
import { forceLogout, notice } from '../../app/host/hostBridge';
import { handleOutcome, refusalText } from '../../app/layers/requestOutcome';
import { firstRequest } from '../../app/root/firstRequest';
import type { FirstRequest } from '../../app/root/firstRequest';
import { PRESCRI_REPORT } from '../../shared/reportKinds';
import { reportText } from '../../shared/reportRecord';
import type { ReportRecord } from '../../shared/reportRecord';
import {
  buildReportPage,
  getErrorPage,
  getTemplate,
  isTemplatePage,
  libraryShell,
  pageLibrariesOf,
} from '../templates';
import { sliceArrayWithData } from './prescription';
import { base64Only, markOutpatientHeading } from './reportPage';
import { contentRequest } from './firstReportRequest';

export const NO_NETWORK = '无法链接网络，请稍候重试';
const NO_ELECTRONIC_VERSION = '该报告暂无电子版';

export type ContentEffects = {
  /** What is shown changed: render again. */
  changed(): void;
  hud: { current: HudHandle | null };
  /** The iOS pager back to its middle page (called on iOS only). */
  toMiddle(): void;
  /** A refusal that leaves the module, after its alert. */
  alertThenClose(message: string): void;
  life: ScreenLife;
};

/** What the one web view holds, and whether it is covered while the next report is on its way. */
export type PageOnScreen = { page: string; image: string; covered: boolean };

export class ReportContent {
  private page = '';
  private image = '';
  /** The page or image shown last: the web view keeps it, covered, while the next report is on its way. */
  private kept = { page: '', image: '' };
  /** The page that fetches the first report's libraries ahead, while its data is on its way; '' once done. */
  private ahead = '';
  private aheadAsked = false;
  /** Raised whenever another report is shown or the page is cleared: older replies are then dropped. */
  private generation = 0;
  /** Whether a report has been shown: only the first may take an answer the launch sent ahead. */
  private shownOnce = false;
  private sequence = 0;

  constructor(
    private readonly flavour: Flavour,
    private readonly effects: ContentEffects,
  ) {}

  /** The page's HTML text; empty while none is shown. */
  get htmlStr(): string {
    return this.page;
  }

  /** The scanned image as Base64; empty while none is shown. */
  get base64Icon(): string {
    return this.image;
  }

  get loaded(): boolean {
    return this.page !== '' || this.image !== '';
  }

  /**
   * What the web view is handed: the page or image shown; while none is (a swipe has cleared it), the one shown
   * before, under a cover, so that the view loads the next report's page and nothing in between; before the
   * first, nothing (the blank page every web view starts with).
   */
  get onScreen(): PageOnScreen {
    if (this.loaded) return { page: this.page, image: this.image, covered: false };
    const covered = this.kept.page !== '' || this.kept.image !== '';
    return { ...this.kept, covered };
  }

  /** The page fetching the first report's libraries ahead (libraryShell), or '' when there is none to open. */
  get aheadPage(): string {
    return this.ahead;
  }

  /**
   * Before the first report's page: opens the libraries its page loads, so that they come beside its data and
   * the page finds them in the web view's cache, one round trip instead of two. Asked once, for the first
   * report only: a later report's libraries are those the pages before it left in the cache.
   */
  fetchAhead(record: ReportRecord | undefined): void {
    if (this.aheadAsked || !record) return;
    this.aheadAsked = true;
    const existFlag = reportText(record, 'existFlag');
    const libraries = pageLibrariesOf(record);
    if ((existFlag !== '0' && existFlag !== '2') || libraries.scripts.length === 0) return;
    this.ahead = libraryShell(libraries);
  }

  /**
   * The report's web view has loaded what it holds. Once that is a report page of a template, the libraries it
   * asked for have come (those still on their way for the shell were waited for, not fetched again): the shell
   * goes. Before (a blank page, an error page, an image), it stays, so that no preload is cut off.
   */
  pageLoaded(): void {
    if (this.ahead === '' || !isTemplatePage(this.page)) return;
    this.ahead = '';
    this.effects.changed();
  }

  /** Another report is about to be shown: replies still out for the one before are dropped. */
  moveOn(): void {
    this.generation += 1;
  }

  /** Nothing is shown, and replies still out are dropped. */
  clear(): void {
    this.page = '';
    this.image = '';
    this.generation += 1;
  }

  /**
   * Fetches and shows the report by its `existFlag`: structured data, the outpatient page text or an image; a
   * report with nothing to fetch (`contentRequest`) has no electronic version. The launch may have sent the first
   * report's request ahead (app/root/firstRequest): the first report shown takes its answer instead of sending
   * another; every later one sends its own.
   */
  show(record: ReportRecord): void {
    this.fetchAhead(record);
    const content = contentRequest(record);
    const first = !this.shownOnce;
    this.shownOnce = true;
    const request = content && first ? () => firstRequest(content) : content;
    if (!request) {
      this.showPage(getErrorPage(NO_ELECTRONIC_VERSION));
      return;
    }
    const existFlag = reportText(record, 'existFlag');
    if (existFlag === '0') this.showStructured(record, request);
    else if (existFlag === '2') this.showPageText(record, request);
    else this.showImage(request);
  }

  private showStructured(record: ReportRecord, request: FirstRequest): void {
    const kind = reportText(record, 'reportType');
    const template = getTemplate(record);
    if (!template) {
      this.showPage(getErrorPage(NO_ELECTRONIC_VERSION));
      return;
    }
    this.send(request, 'alert', data => {
      const shaped = kind === PRESCRI_REPORT ? sliceArrayWithData(data) : data;
      this.showPage(buildReportPage(template, shaped));
    });
  }

  private showPageText(record: ReportRecord, request: FirstRequest): void {
    const template = getTemplate(record);
    if (!template) {
      this.showPage(getErrorPage(NO_ELECTRONIC_VERSION));
      return;
    }
    this.send(request, 'notice', data => {
      // departure: report-empty-content
      // A reply without page text has nothing to show in the page: the report has no electronic version.
      if (typeof data !== 'string' || data === '') {
        this.showPage(getErrorPage(NO_ELECTRONIC_VERSION));
        return;
      }
      this.showPage(buildReportPage(template, markOutpatientHeading(data)));
    });
  }

  private showImage(request: FirstRequest): void {
    this.send(request, 'alert', data => {
      const image = isRecord(data) && typeof data.reportValue === 'string' ? data.reportValue : '';
      // departure: report-empty-content
      // Without a single Base64 character there is no image to show, only a blank page.
      if (base64Only(image) === '') {
        this.showPage(getErrorPage(NO_ELECTRONIC_VERSION));
        return;
      }
      this.put('', image);
      this.toMiddle();
      this.effects.changed();
    });
  }

  /** The page becomes `html`, the image empty, and the iOS pager returns to its middle page. */
  private showPage(html: string): void {
    this.put(html, '');
    this.toMiddle();
    this.effects.changed();
  }

  private put(page: string, image: string): void {
    this.page = page;
    this.image = image;
    this.kept = { page, image };
  }

  private toMiddle(): void {
    if (this.flavour === 'ios') this.effects.toMiddle();
  }

  /**
   * Sends a content request under the loading overlay. A refusal shows the error page of its code and then
   * an alert that leaves the module ('alert'), or, for the outpatient page text, an Android toast ('notice').
   */
  private send(
    request: () => Promise<Outcome>,
    refusal: 'alert' | 'notice',
    onData: (data: unknown) => void,
  ): void {
    const sequence = (this.sequence += 1);
    const generation = this.generation;
    this.effects.hud.current?.show();
    void this.effects.life.guard(request()).then(outcome => {
      const latest = sequence === this.sequence;
      if (generation !== this.generation) {
        // The user has moved on: this reply belongs to a report that is no longer shown.
        if (latest) this.effects.hud.current?.close();
        if (outcome.kind === 'expired') forceLogout(outcome.errMsg);
        return;
      }
      handleOutcome(outcome, {
        hud: this.effects.hud,
        clearMarks: () => this.failed(outcome),
        onSuccess: onData,
        onRefused: (_code, errMsg) => {
          if (refusal === 'alert') this.effects.alertThenClose(errMsg);
          else if (this.flavour === 'android') notice(refusalText(errMsg));
          else this.effects.toMiddle();
        },
        onTransport: () => this.showPage(getErrorPage(NO_NETWORK)),
      });
    });
  }

  /** Before the failure's own step: the error page of the code, and the iOS pager back before a logout. */
  private failed(outcome: Outcome): void {
    if (outcome.kind !== 'expired' && outcome.kind !== 'refused') return;
    this.put(getErrorPage(outcome.envelope.errCode), '');
    if (outcome.kind === 'expired') this.toMiddle();
    this.effects.changed();
  }
}
