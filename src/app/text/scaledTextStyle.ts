// A text's style with its font size, line height and letter spacing multiplied, as React Native scales a text
// on a device: the module's own factor of the elderly interface (src/app/text/text.tsx) and the preview's emulation
// of the system font scale both use it.
import { StyleSheet } from 'react-native';
import type { StyleProp, TextStyle } from 'react-native';

/** A device's default font size, which a Text without one of its own and without a text parent gets. */
const DEFAULT_FONT_SIZE = 14;

/**
 * `style` with its font size multiplied by `multiplier` and raised to `least` points where that is still
 * smaller; its line height and letter spacing grow by the same ratio as its font size, so a small caption
 * brought up to the least size keeps its proportions.
 */
export function scaledStyle(
  style: StyleProp<TextStyle>,
  multiplier: number,
  nested: boolean,
  least = 0,
): StyleProp<TextStyle> {
  if (multiplier === 1 && least <= 0) return style;
  const flat = StyleSheet.flatten(style) ?? {};
  // A nested text without a size of its own inherits its parent's, which is scaled already.
  const own = typeof flat.fontSize === 'number' ? flat.fontSize : nested ? null : DEFAULT_FONT_SIZE;
  const ratio = own !== null && own > 0 ? Math.max(own * multiplier, least) / own : multiplier;
  if (ratio === 1) return style;
  const scaled: TextStyle = {};
  if (own !== null) scaled.fontSize = own * ratio;
  if (typeof flat.lineHeight === 'number') scaled.lineHeight = flat.lineHeight * ratio;
  if (typeof flat.letterSpacing === 'number') scaled.letterSpacing = flat.letterSpacing * ratio;
  return [style, scaled];
}
