// The page's text size as the module's font scale: the browser's font size setting (16 px at its standard
// size) gives the root element's font size, and its ratio to 16 is what a phone's system font scale is to the
// module. Page zoom needs nothing of its own: it scales the whole page, the module with it.
import { Dimensions } from 'react-native';

const STANDARD_PX = 16;

/** The scale of a root font size in px: 1 for anything unreadable, held within what a phone offers. */
export function fontScaleOf(rootFontPx: number): number {
  if (!Number.isFinite(rootFontPx) || rootFontPx <= 0) return 1;
  const scale = rootFontPx / STANDARD_PX;
  return Math.round(Math.min(Math.max(scale, 0.75), 3.2) * 100) / 100;
}

function pageFontScale(): number {
  if (typeof document === 'undefined' || !document.documentElement) return 1;
  return fontScaleOf(parseFloat(getComputedStyle(document.documentElement).fontSize));
}

/** Gives every reader of the window's dimensions the page's font scale; read once, as a phone's is at start. */
export function followPageFontScale(): void {
  const fontScale = pageFontScale();
  if (fontScale === 1) return;
  const dimensions = Dimensions as unknown as { get(key: string): Record<string, number> };
  const original = dimensions.get.bind(Dimensions);
  // The same object for as long as the window keeps its size: readers compare dimensions by identity, and a new
  // object on every read would have them render for ever.
  const scaled = new Map<string, { from: Record<string, number>; value: Record<string, number> }>();
  dimensions.get = (key: string) => {
    const from = original(key);
    const known = scaled.get(key);
    if (known && known.from === from) return known.value;
    const value = { ...from, fontScale };
    scaled.set(key, { from, value });
    return value;
  };
}
