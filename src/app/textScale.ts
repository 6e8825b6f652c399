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

/**
 * Whether a label of CJK characters (each as wide as the font is high) fits in `width` points at `fontSize`
 * times the font scale.
 */
export function labelFits(label: string, fontSize: number, width: number, fontScale: number): boolean {
  return [...label].length * fontSize * fontScale <= width;
}
