// The page's text size as the module's font scale: the browser's font size setting (16 px at its standard
// size) gives the root element's font size, and its ratio to 16 is what a phone's system font scale is to the
// module. Page zoom needs nothing of its own: it scales the whole page, the module with it.
const STANDARD_PX = 16;

/** The scale of a root font size in px: 1 for anything unreadable, held within what a phone offers. */
export function fontScaleOf(rootFontPx: number): number {
  if (!Number.isFinite(rootFontPx) || rootFontPx <= 0) return 1;
  const scale = rootFontPx / STANDARD_PX;
  return Math.round(Math.min(Math.max(scale, 0.75), 3.2) * 100) / 100;
}

export function pageFontScale(): number {
  if (typeof document === 'undefined' || !document.documentElement) return 1;
  return fontScaleOf(parseFloat(getComputedStyle(document.documentElement).fontSize));
}
