// Two-line title: the title and, below it, a one-line subtitle (whole, on more lines, at a larger text size);
// "titleChanged" replaces both.
import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Text } from '../text/text';
import { BusEvent, EventBus } from './EventBus';
import type { TitleChange } from './EventBus';
import { useScreenLife } from './screenLife';
import { KScreen } from '../platform/screenMetrics';
import { useTitleFocusRef } from './screenFocus';
import { linesAtStandardSize, textWidth, useFontScale, useTextScaled } from '../text/textScale';
import { useTitleWidth } from './TitleBar';

export function TitleView({ title, subTitle }: { title: string; subTitle: string }) {
  const [shown, setShown] = useState<TitleChange>({ title, subTitle });
  const life = useScreenLife();
  const scaled = useTextScaled();
  const focusRef = useTitleFocusRef();
  const fontScale = useFontScale();
  useTitleWidth(
    Math.max(
      textWidth(shown.title, TITLE_SIZE, fontScale),
      textWidth(shown.subTitle, SUBTITLE_SIZE, fontScale),
    ),
  );

  // The title follows its own screen: a viewer deeper in the stack never retitles another screen.
  useEffect(() => {
    const subscription = EventBus.subscribe(
      BusEvent.titleChanged,
      next =>
        // The same title again draws nothing anew.
        setShown(current =>
          current.title === next.title && current.subTitle === next.subTitle ? current : next,
        ),
      life,
    );
    return () => subscription.remove();
  }, [life]);

  return (
    <View ref={focusRef} style={scaled ? styles.grownBox : styles.box} accessibilityRole="header">
      <Text style={styles.title} numberOfLines={linesAtStandardSize(scaled, 1)}>
        {shown.title}
      </Text>
      <Text style={styles.subTitle} numberOfLines={linesAtStandardSize(scaled, 1)}>
        {shown.subTitle}
      </Text>
    </View>
  );
}

const TITLE_SIZE = 14;
const SUBTITLE_SIZE = 12;

const styles = StyleSheet.create({
  box: { width: KScreen.width - 160, paddingVertical: 2, alignItems: 'center', justifyContent: 'center' },
  // At a larger text size the box takes the room its bar gives it, beside the buttons or beneath them.
  grownBox: { alignSelf: 'stretch', paddingVertical: 2, alignItems: 'center', justifyContent: 'center' },
  title: { color: '#FFFFFF', fontSize: TITLE_SIZE, textAlign: 'center' },
  subTitle: { color: '#FFFFFF', fontSize: SUBTITLE_SIZE, marginTop: 4, textAlign: 'center' },
});
