// A screen's title bar: the left button, the title and the right button on one row. At a larger text size a
// title that no longer fits between the buttons goes beneath them, across the bar's whole width, as a label
// that no longer fits beside its field goes above it; at the standard size the bar is as it always was.
import { createContext, useCallback, useContext, useLayoutEffect, useState } from 'react';
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import type { LayoutChangeEvent } from 'react-native';
import { careTargetStyle, minTarget } from '../text/careMode';
import { KScreen } from '../platform/screenMetrics';
import { useTextScaled } from '../text/textScale';

const TITLE_BAND = 64;
// Dark enough for the white titles and buttons to read (contrast 4.9:1).
export const TITLE_BAR_COLOUR = '#3F6AD6';
/** The least width of each side of the bar, which keeps the title centred at the standard size. */
const SIDE_WIDTH = 80;
const BUTTON_ROW = 44;

/** Where the title tells its bar how wide it would be on one line (see `textWidth`). */
const TitleRoom = createContext<(width: number) => void>(() => undefined);

/** A title's part: tells the bar around it how wide the title is, so that the bar can give it room. */
export function useTitleWidth(width: number): void {
  const tell = useContext(TitleRoom);
  useLayoutEffect(() => tell(width), [tell, width]);
}

/** The least room between the title and each button. */
const TITLE_GAP = 8;

/** Whether a title `wanted` wide goes beneath buttons `sides` wide, in a bar `barWidth` wide. */
export function titleGoesBelow(
  scaled: boolean,
  wanted: number,
  barWidth: number,
  sides: [number, number],
): boolean {
  return scaled && wanted + 2 * TITLE_GAP > barWidth - sides[0] - sides[1];
}

type Props = { left: ReactNode; title: ReactNode; right: ReactNode };

/**
 * Tells `onLayout` the size of the view it stands in, which it fills without taking part in its layout. Only a
 * bar at a larger text size needs its sizes: at the standard size nothing is measured (in the browser each
 * measured view costs a task of its own after the first layout).
 */
function SizeOf({ onLayout, testID }: { onLayout: (event: LayoutChangeEvent) => void; testID: string }) {
  return <View style={StyleSheet.absoluteFill} pointerEvents="none" onLayout={onLayout} testID={testID} />;
}

export function TitleBar({ left, title, right }: Props) {
  const scaled = useTextScaled();
  const [wanted, setWanted] = useState(0);
  const least = Math.max(SIDE_WIDTH, minTarget());
  const [barWidth, setBarWidth] = useState(KScreen.width);
  const [sides, setSides] = useState<[number, number]>([least, least]);
  const [buttonsHigh, setButtonsHigh] = useState(Math.max(BUTTON_ROW, minTarget()));
  const below = titleGoesBelow(scaled, wanted, barWidth, sides);
  const side = (at: 0 | 1) => (event: LayoutChangeEvent) => {
    const { width, height } = event.nativeEvent.layout;
    setSides(current =>
      current[at] === width ? current : at === 0 ? [width, current[1]] : [current[0], width],
    );
    setButtonsHigh(current => Math.max(current, height));
  };
  // At the standard size the title never goes beneath the buttons: its width is kept only once the text is scaled
  // (a title tells it again then, `tell` being another function), so that no bar draws itself twice as it opens.
  const tell = useCallback(
    (width: number) => {
      if (scaled) setWanted(width);
    },
    [scaled],
  );
  return (
    <View style={styles.bar} testID="title-bar">
      {scaled ? (
        <SizeOf onLayout={event => setBarWidth(event.nativeEvent.layout.width)} testID="title-bar-size" />
      ) : null}
      <View style={[styles.side, careTargetStyle(), below && styles.leftBelow]} testID="title-bar-left">
        {scaled ? <SizeOf onLayout={side(0)} testID="title-bar-left-size" /> : null}
        {left}
      </View>
      <View
        style={[styles.centre, below && [styles.centreBelow, { marginTop: buttonsHigh }]]}
        testID="title-bar-title"
      >
        <TitleRoom.Provider value={tell}>{title}</TitleRoom.Provider>
      </View>
      <View
        style={[styles.side, styles.sideRight, careTargetStyle(), below && styles.rightBelow]}
        testID="title-bar-right"
      >
        {scaled ? <SizeOf onLayout={side(1)} testID="title-bar-right-size" /> : null}
        {right}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  // The bar grows with its title at a larger text size; at the standard size it is TITLE_BAND high.
  bar: {
    minHeight: TITLE_BAND,
    paddingTop: TITLE_BAND - BUTTON_ROW,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: TITLE_BAR_COLOUR,
  },
  side: { minWidth: SIDE_WIDTH, minHeight: BUTTON_ROW, justifyContent: 'center' },
  sideRight: { alignItems: 'flex-end' },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  // The buttons keep their row at the top; the title takes the width beneath them.
  leftBelow: { position: 'absolute', top: TITLE_BAND - BUTTON_ROW, left: 0 },
  rightBelow: { position: 'absolute', top: TITLE_BAND - BUTTON_ROW, right: 0 },
  centreBelow: { paddingHorizontal: 15, paddingBottom: 8 },
});
