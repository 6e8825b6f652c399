// A text's style with its font size, line height and letter spacing multiplied, as React Native scales a text
// on a device: the module's own factor of the elderly interface (src/app/text.tsx) and the preview's emulation
// of the system font scale both use it.
import { StyleSheet } from 'react-native';
import type { StyleProp, TextStyle } from 'react-native';

/** A device's default font size, which a Text without one of its own and without a text parent gets. */
export const DEFAULT_FONT_SIZE = 14;

export function scaledStyle(
  style: StyleProp<TextStyle>,
  multiplier: number,
  nested: boolean,
): StyleProp<TextStyle> {
  if (multiplier === 1) return style;
  const flat = StyleSheet.flatten(style) ?? {};
  const scaled: TextStyle = {};
  if (typeof flat.fontSize === 'number') scaled.fontSize = flat.fontSize * multiplier;
  // A nested text without a size of its own inherits its parent's, which is scaled already.
  else if (!nested) scaled.fontSize = DEFAULT_FONT_SIZE * multiplier;
  if (typeof flat.lineHeight === 'number') scaled.lineHeight = flat.lineHeight * multiplier;
  if (typeof flat.letterSpacing === 'number') scaled.letterSpacing = flat.letterSpacing * multiplier;
  return [style, scaled];
}
