// What the viewer shows of one report: its page (a template filled with the reply, or an error page) or its
// scanned image, fetched by the report's `existFlag`. Replies for a report no longer shown are dropped.
import { isRecord } from '../../backend/replyValue';
import type { Outcome } from '../../backend/request';
import type { Flavour } from '../../app/platform/flavour';
import type { HudHandle } from '../../app/layers/HudOverlay';
import type { ScreenLife } from '../../app/stack/screenLife';
import { forceLogout, notice } from '../../app/host/hostBridge';
import { handleOutcome, refusalText } from '../../app/layers/requestOutcome';
import { NOCLASS_REPORT, OTHER_REPORT, PHYSICAL_REPORT, PRESCRI_REPORT } from '../../shared/reportKinds';
import { reportText } from '../../shared/reportRecord';
import type { ReportRecord } from '../../shared/reportRecord';
import { buildReportPage, getErrorPage, getTemplate } from '../templates';
import { sliceArrayWithData } from './prescription';
import { base64Only, markOutpatientHeading } from './reportPage';
import { fetchImage, fetchPageText, fetchStructured, structuredEndpoint } from './reportRequests';

export const NO_NETWORK = '无法链接网络，请稍候重试';
const NO_ELECTRONIC_VERSION = '该报告暂无电子版';

const KINDS_WITHOUT_CONTENT = [OTHER_REPORT, PHYSICAL_REPORT, NOCLASS_REPORT];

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

export class ReportContent {
  private page = '';
  private image = '';
  /** Raised whenever another report is shown or the page is cleared: older replies are then dropped. */
  private generation = 0;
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

  /** Fetches and shows the report by its `existFlag`: structured data, the outpatient page text or an image. */
  show(record: ReportRecord): void {
    const existFlag = reportText(record, 'existFlag');
    if (existFlag === '0') this.showStructured(record);
    else if (existFlag === '2') this.showPageText(record);
    else this.showImage(record);
  }

  private showStructured(record: ReportRecord): void {
    const kind = reportText(record, 'reportType');
    const template = getTemplate(record);
    const endpoint = structuredEndpoint(record.reportType);
    // The kinds without an electronic version, and reports without a page to build them in.
    if (KINDS_WITHOUT_CONTENT.includes(kind) || !template || !endpoint) {
      this.showPage(getErrorPage(NO_ELECTRONIC_VERSION));
      return;
    }
    this.send(() => fetchStructured(record, endpoint), 'alert', data => {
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
    this.send(() => fetchPageText(record), 'notice', data => {
      // departure: report-empty-content
      // A reply without page text has nothing to show in the page: the report has no electronic version.
      if (typeof data !== 'string' || data === '') {
        this.showPage(getErrorPage(NO_ELECTRONIC_VERSION));
        return;
      }
      this.showPage(buildReportPage(template, markOutpatientHeading(data)));
    });
  }

  private showImage(record: ReportRecord): void {
    this.send(() => fetchImage(record), 'alert', data => {
      const image = isRecord(data) && typeof data.reportValue === 'string' ? data.reportValue : '';
      // departure: report-empty-content
      // Without a single Base64 character there is no image to show, only a blank page.
      if (base64Only(image) === '') {
        this.showPage(getErrorPage(NO_ELECTRONIC_VERSION));
        return;
      }
      this.image = image;
      this.page = '';
      this.toMiddle();
      this.effects.changed();
    });
  }

  /** The page becomes `html`, the image empty, and the iOS pager returns to its middle page. */
  private showPage(html: string): void {
    this.page = html;
    this.image = '';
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
    this.page = getErrorPage(outcome.envelope.errCode);
    this.image = '';
    if (outcome.kind === 'expired') this.toMiddle();
    this.effects.changed();
  }
}
