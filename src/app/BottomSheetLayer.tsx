// The modal layer of a bottom sheet: a dimmed backdrop whose upper part closes the sheet when tapped, and
// the white sheet of the given height sliding at the bottom (see useBottomSheet). A reader announces the
// layer as a dialog by its label; in the browser the layer takes the focus while shown, keeps it inside
// and gives it back when it closes (the web Modal's own focus trap).
import React from 'react';
import type { ReactNode } from 'react';
import { StyleSheet, TouchableWithoutFeedback, View } from 'react-native';
import { ModalLayer } from './platform/ModalLayer';
import { SlidingView } from './platform/animation';
import type { Slide } from './platform/animation';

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
        <SlidingView testID={sheetTestID} slide={offset} style={[styles.sheet, { height }]}>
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
