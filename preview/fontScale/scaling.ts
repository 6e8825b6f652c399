// React Native's font scaling, which react-native-web leaves out (it ignores `allowFontScaling` and reports a
// scale of 1): on a device every Text and TextInput multiplies its font size, line height and letter spacing
// by the system font scale, capped by `maxFontSizeMultiplier`; boxes keep their sizes.
import { createContext } from 'react';
import { Dimensions } from 'react-native';

export { scaledStyle } from '../../src/app/text/scaledTextStyle';

export type ScalingProps = { allowFontScaling?: boolean | null; maxFontSizeMultiplier?: number | null };

/** What a nested Text inherits from the Text around it. */
export type TextParent = { allowFontScaling: boolean; maxFontSizeMultiplier: number | null } | null;

export const TextParentContext = createContext<TextParent>(null);

export function systemFontScale(): number {
  return Dimensions.get('window').fontScale || 1;
}

/** The multiplier a text gets: the scale, unless scaling is off, and never above a cap of 1 or more. */
export function fontMultiplier(scale: number, allow: boolean, cap: number | null): number {
  if (!allow) return 1;
  return cap !== null && cap >= 1 ? Math.min(scale, cap) : scale;
}

/** The settings a text uses: its own props, else its text parent's (as a nested Text inherits them). */
export function textSettings(props: ScalingProps, parent: TextParent): NonNullable<TextParent> {
  return {
    allowFontScaling: props.allowFontScaling ?? parent?.allowFontScaling ?? true,
    maxFontSizeMultiplier: props.maxFontSizeMultiplier ?? parent?.maxFontSizeMultiplier ?? null,
  };
}
