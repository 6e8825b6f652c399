// The modal layer of a bottom sheet: a dimmed backdrop whose upper part closes the sheet when tapped, and
// the white sheet of the given height sliding at the bottom (see useBottomSheet). At a larger text size the
// sheet grows with its content, up to the whole screen (a list in it then scrolls: see sheetListStyle). A reader announces the
// layer as a dialog by its label; in the browser the layer takes the focus while shown, keeps it inside
// and gives it back when it closes (the web Modal's own focus trap).
import type { ReactNode } from 'react';
import { StyleSheet, TouchableWithoutFeedback, View } from 'react-native';
import { ModalLayer } from '../platform/ModalLayer';
import { SlidingView } from '../platform/animation';
import type { Slide } from '../platform/animation';
import { useTextScaled } from '../text/textScale';

/**
 * The style of a scrolling list inside a sheet: it fills the sheet at the standard size; at a larger one it
 * is as high as its rows until the sheet reaches the top of the screen, and scrolls from there.
 */
export const sheetListStyle = (scaled: boolean) => (scaled ? sheetList.grown : sheetList.standard);

const sheetList = StyleSheet.create({
  standard: { flex: 1 },
  grown: { flexGrow: 0, flexShrink: 1, flexBasis: 'auto' },
});

type Props = {
  visible: boolean;
  offset: Slide;
  height: number;
  /** A tap on the backdrop above the sheet. */
  onBackdrop: () => void;
  backdropLabel: string;
  /** What the sheet is for, as a reader announces it. */
  label?: string;
  testID?: string;
  sheetTestID?: string;
  children: ReactNode;
};

export function BottomSheetLayer({
  visible,
  offset,
  height,
  onBackdrop,
  backdropLabel,
  label,
  testID,
  sheetTestID,
  children,
}: Props) {
  const scaled = useTextScaled();
  return (
    <ModalLayer
      transparent
      visible={visible}
      animationType="none"
      onRequestClose={() => undefined}
      aria-label={label}
    >
      <View style={styles.layer} testID={testID}>
        <TouchableWithoutFeedback
          onPress={onBackdrop}
          accessibilityRole="button"
          accessibilityLabel={backdropLabel}
        >
          <View style={styles.above} />
        </TouchableWithoutFeedback>
        <SlidingView
          testID={sheetTestID}
          slide={offset}
          style={[styles.sheet, scaled ? { minHeight: height, maxHeight: '100%' } : { height }]}
        >
          {children}
        </SlidingView>
      </View>
    </ModalLayer>
  );
}

const styles = StyleSheet.create({
  layer: { flex: 1, backgroundColor: 'rgba(0, 0, 0, 0.4)' },
  above: { flex: 1 },
  sheet: { backgroundColor: '#FFFFFF' },
});
