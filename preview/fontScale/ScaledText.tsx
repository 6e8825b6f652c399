// Text as on a device: scaled by the system font scale (see scaling.ts). The build puts it in place of
// react-native-web's Text for the module's code.
import { useContext, useMemo } from 'react';
import type { ComponentProps } from 'react';
import { Text as BaseText, useWindowDimensions } from 'react-native';
import { TextParentContext, fontMultiplier, scaledStyle, systemFontScale, textSettings } from './scaling';

type Props = ComponentProps<typeof BaseText>;

function ScaledText({ style, children, ...props }: Props) {
  const parent = useContext(TextParentContext);
  const { fontScale } = useWindowDimensions();
  const settings = textSettings(props, parent);
  const inherited = useMemo(
    () => ({
      allowFontScaling: settings.allowFontScaling,
      maxFontSizeMultiplier: settings.maxFontSizeMultiplier,
    }),
    [settings.allowFontScaling, settings.maxFontSizeMultiplier],
  );
  const multiplier = fontMultiplier(
    fontScale || 1,
    settings.allowFontScaling,
    settings.maxFontSizeMultiplier,
  );
  return (
    <BaseText {...props} style={scaledStyle(style, multiplier, parent !== null)}>
      <TextParentContext.Provider value={inherited}>{children}</TextParentContext.Provider>
    </BaseText>
  );
}

// The phone's font scale is the page's for its whole life (another scale is another address), and the harness
// has set it before the module's code runs (main.tsx). At the standard scale every text's multiplier is 1
// whatever its settings, so the texts are react-native-web's own and the page pays for no wrapper around each.
export default systemFontScale() === 1 ? BaseText : ScaledText;
