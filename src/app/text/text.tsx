// The module's Text and TextInput (textInput.tsx), which every screen uses in place of React Native's: in the
// elderly interface they multiply their font size, line height and letter spacing by its factor and bring a text
// still under 18 points up to 18 (careMode.ts); the system font scale then applies on top as it does to any text.
// In the standard interface they are React Native's own.
import { createContext, use } from 'react';
import type { ComponentProps, Ref } from 'react';
import { Text as NativeText } from 'react-native';
import { careLeastText, careTextScale } from './careMode';
import { scaledStyle } from './scaledTextStyle';

/** Whether a text sits inside another, whose size (scaled already) it inherits when it has none of its own. */
const InsideText = createContext(false);

type TextProps = ComponentProps<typeof NativeText> & { ref?: Ref<NativeText> };

/** How the interface scales a text: its factor and the least size. A text that keeps its size
 * (`allowFontScaling={false}`) keeps it here too. */
export function careScalingFor(allowFontScaling: boolean | null | undefined): {
  factor: number;
  least: number;
} {
  return allowFontScaling === false
    ? { factor: 1, least: 0 }
    : { factor: careTextScale(), least: careLeastText() };
}

export function Text({ style, children, ...props }: TextProps) {
  const { factor, least } = careScalingFor(props.allowFontScaling);
  if (factor === 1 && least === 0)
    return (
      <NativeText style={style} {...props}>
        {children}
      </NativeText>
    );
  // Only a scaled text asks whether it sits in another.
  const nested = use(InsideText);
  return (
    <NativeText style={scaledStyle(style, factor, nested, least)} {...props}>
      <InsideText.Provider value>{children}</InsideText.Provider>
    </NativeText>
  );
}

/** What a ref to it holds: React Native's own instance. */
export type Text = NativeText;
