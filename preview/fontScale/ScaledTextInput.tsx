// TextInput as on a device: its text scaled by the system font scale (see scaling.ts). The build puts it in
// place of react-native-web's TextInput for the module's code.
import type { ComponentProps } from 'react';
import { TextInput as BaseTextInput, useWindowDimensions } from 'react-native';
import { fontMultiplier, scaledStyle, textSettings } from './scaling';

type Props = ComponentProps<typeof BaseTextInput>;

export default function TextInput({ style, ...props }: Props) {
  const { fontScale } = useWindowDimensions();
  const settings = textSettings(props, null);
  const multiplier = fontMultiplier(
    fontScale || 1,
    settings.allowFontScaling,
    settings.maxFontSizeMultiplier,
  );
  return <BaseTextInput {...props} style={scaledStyle(style, multiplier, false)} />;
}
