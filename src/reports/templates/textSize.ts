// The patient's text size as the report pages take it. At the standard size a page is the printed form
// drawn to the page's width; at a larger system font scale, or in the elderly interface, the page is told
// the scale on its root element and lays the form out for a phone's width with text that grows with it.
import { htmlText } from './htmlText';
import { PAGE_START, PHONE_VIEWPORT } from './pageParts';

// departure: report-text-scale
export type ReportTextSize = {
  /** The multiple of the standard text size (the system font scale). */
  scale: number;
  /**
   * The elderly interface: the form's text at its full design size (its smallest text 18 points) before
   * the scale, instead of the size that fits the whole printed form on the screen.
   */
  elderly: boolean;
};

/** Larger than any phone's own setting: a scale beyond it is taken as this. */
export const LARGEST_TEXT_SCALE = 4;

/**
 * The text size of the report pages for the system font scale and the elderly interface; null for the
 * standard drawing (a scale of 1 or less in the standard interface, or a scale that is no number). The
 * elderly interface never draws smaller than its own size, whatever the system's scale.
 */
export function reportTextSize(fontScale: number, elderly: boolean): ReportTextSize | null {
  const given = Number.isFinite(fontScale) && fontScale > 0 ? fontScale : 1;
  const scale = Math.round(Math.min(given, LARGEST_TEXT_SCALE) * 100) / 100;
  if (elderly) return { scale: Math.max(1, scale), elderly: true };
  return scale > 1 ? { scale, elderly: false } : null;
}

const VIEWPORT_TAG = /<meta name="viewport" content="[^"]*">/;

/**
 * The page at a text size: its root element is marked for the phone layout (class "reflow", and
 * "elderly") and carries the scale as the custom property --text-scale, which the page's style and its
 * sizing script read; the viewport draws the page at the phone's width. The standard size, and any page
 * that is not one of the report pages (a blank page), stay exactly as they are.
 */
export function pageAtTextSize(html: string, size: ReportTextSize | null): string {
  if (!size || !html.startsWith(PAGE_START)) return html;
  const classes = size.elderly ? 'reflow elderly' : 'reflow';
  const root = `${PAGE_START.slice(0, -1)} class="${classes}" style="${htmlText(`--text-scale: ${size.scale}`)}">`;
  const body = html.indexOf('<body');
  const head = body < 0 ? html : html.slice(0, body);
  const viewport = head.match(VIEWPORT_TAG);
  const marked = root + html.slice(PAGE_START.length);
  if (!viewport) return marked;
  const at = marked.indexOf(viewport[0]);
  return (
    marked.slice(0, at) +
    `<meta name="viewport" content="${PHONE_VIEWPORT}">` +
    marked.slice(at + viewport[0].length)
  );
}
