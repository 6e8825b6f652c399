// The system font scale as the screens use it: a text the design cuts at the standard size (one line, a
// few characters) is shown whole once the patient has asked for larger text, and a label that no longer
// fits beside its field goes above it.
import { useWindowDimensions } from 'react-native';
import { careTextScale } from './careMode';

/** The scale the module's texts have: the system font scale (1 at the standard size) times the elderly
 * interface's factor when the host asked for it. */
export function useFontScale(): number {
  return (useWindowDimensions().fontScale || 1) * careTextScale();
}

/** True when the patient's text is larger than the standard size (always in the elderly interface). */
export function useTextScaled(): boolean {
  return useFontScale() > 1;
}

// departure: large-text-whole
/** `lines` at the standard size; no limit once the text is scaled. */
export function linesAtStandardSize(scaled: boolean, lines: number): number | undefined {
  return scaled ? undefined : lines;
}

/** How wide a Latin letter, digit or sign is at most, as a share of the font size (a CJK character is 1). */
const NARROW_WIDTH = 0.65;

/**
 * About how wide `text` is drawn at `fontSize` times the font scale: a CJK character as wide as the font is
 * high, a letter, digit or sign at most about two thirds of that. An estimate on the wide side, for deciding
 * where a text goes before it is laid out.
 */
export function textWidth(text: string, fontSize: number, fontScale: number): number {
  let ems = 0;
  for (const char of text) ems += char.charCodeAt(0) < 0x2e80 ? NARROW_WIDTH : 1;
  return ems * fontSize * fontScale;
}

/** Whether a label fits in `width` points at `fontSize` times the font scale (see `textWidth`). */
export function labelFits(label: string, fontSize: number, width: number, fontScale: number): boolean {
  return textWidth(label, fontSize, fontScale) <= width;
}
