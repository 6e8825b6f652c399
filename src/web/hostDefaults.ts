// What the web host does for each request of the module when the hospital's page gives no handler of its own:
// closing goes back in the page's history, notices are the module's own, a share uses the browser's share sheet
// or copies the page's link, a map opens the map provider's web page, a call is confirmed first. Plain code over
// a small window-like surface, so that each default can be checked without a browser.
import { isRecord } from '../backend/replyValue';

/** The map applications the module names on Android ("baidu", "gaode", "tencent"). */
export type MapProvider = 'baidu' | 'gaode' | 'tencent';

/** A report the patient shares: the channel chosen in the share sheet and the report record. */
export type SharedReport = { sharePlat: unknown; addShareReportParms: unknown };

/** The parts of the browser the defaults use. */
export type PageSurface = {
  location: { href: string; assign(address: string): void };
  history: { back(): void };
  navigator: {
    share?: (data: { title?: string; text?: string; url?: string }) => Promise<void>;
    clipboard?: { writeText(text: string): Promise<void> };
  };
  open(address: string, target?: string, features?: string): unknown;
  document: { title: string };
};

/** The module's own notices: a short toast and a dialog. */
export type ModuleNotices = {
  toast(text: string): void;
  confirm(title: string, message: string, confirmText: string, onConfirm: () => void): void;
  alert(message: string, onClose: () => void): void;
};

export const SHARE_COPIED = '链接已复制';
export const SHARE_FAILED = '暂时无法分享，请稍后重试';
const CALL_CONFIRM = '呼叫';

/** The web page of a map provider that searches for `place`. */
export function mapPage(provider: MapProvider, place: string): string {
  const query = encodeURIComponent(place);
  switch (provider) {
    case 'gaode':
      return `https://uri.amap.com/search?keyword=${query}`;
    case 'tencent':
      return `https://map.qq.com/m/search/${query}`;
    default:
      return `https://map.baidu.com/search/${query}`;
  }
}

const PROVIDERS: readonly MapProvider[] = ['baidu', 'gaode', 'tencent'];

/** The provider a map request names, or the page's default one for a request that names none. */
export function mapProvider(value: unknown, fallback: MapProvider): MapProvider {
  return PROVIDERS.find(provider => provider === value) ?? fallback;
}

/** A report's title for the share sheet: its own name where the record has one. */
function reportTitle(record: unknown): string | undefined {
  if (!isRecord(record)) return undefined;
  const fields = record;
  for (const key of ['reportName', 'itemName', 'title', 'name']) {
    const value = fields[key];
    if (typeof value === 'string' && value.trim() !== '') return value;
  }
  return undefined;
}

/**
 * Shares the page's own address (it carries no launch record, see mount.ts): through the browser's share sheet
 * where there is one, otherwise by copying it, and says which. A share the patient cancels says nothing.
 */
export async function shareByDefault(
  report: SharedReport,
  page: PageSurface,
  notices: ModuleNotices,
): Promise<void> {
  const url = page.location.href;
  const title = reportTitle(report.addShareReportParms);
  if (page.navigator.share) {
    try {
      await page.navigator.share({ title, url });
      return;
    } catch (error) {
      if (error instanceof Error && error.name === 'AbortError') return;
      // A browser that refuses the share sheet (not allowed here, no channel) still gets the link copied.
    }
  }
  try {
    if (!page.navigator.clipboard) throw new Error('no clipboard');
    await page.navigator.clipboard.writeText(url);
    notices.toast(SHARE_COPIED);
  } catch {
    notices.toast(SHARE_FAILED);
  }
}

/** A report to share as the module sends it, its two fields read whatever else the message holds. */
export function sharedReport(message: unknown): SharedReport {
  return isRecord(message)
    ? { sharePlat: message.sharePlat, addShareReportParms: message.addShareReportParms }
    : { sharePlat: undefined, addShareReportParms: undefined };
}

/** Asks before dialling: the number is shown, "呼叫" opens the tel: address. */
export function callByDefault(address: string, page: PageSurface, notices: ModuleNotices): void {
  if (!/^tel:[0-9+\-() ]+$/.test(address)) return;
  notices.confirm(address.slice('tel:'.length), '', CALL_CONFIRM, () => page.location.assign(address));
}

/** Opens an address of the outside web in a page of its own, never in the page the module lives in. */
export function openOutside(address: string, page: PageSurface): void {
  if (!/^https?:\/\//i.test(address)) return;
  page.open(address, '_blank', 'noopener,noreferrer');
}
