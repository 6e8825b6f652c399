// The modal layer of a bottom sheet: a dimmed backdrop whose upper part closes the sheet when tapped, and
// the white sheet of the given height sliding at the bottom (see useBottomSheet).
import React from 'react';
import type { ReactNode } from 'react';
import { Animated, Modal, StyleSheet, TouchableWithoutFeedback, View } from 'react-native';

type Props = {
  visible: boolean;
  offset: Animated.Value;
  height: number;
  /** A tap on the backdrop above the sheet. */
  onBackdrop: () => void;
  backdropLabel: string;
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
  testID,
  sheetTestID,
  children,
}: Props) {
  return (
    <Modal transparent visible={visible} animationType="none" onRequestClose={() => undefined}>
      <View style={styles.layer} testID={testID}>
        <TouchableWithoutFeedback
          onPress={onBackdrop}
          accessibilityRole="button"
          accessibilityLabel={backdropLabel}
        >
          <View style={styles.above} />
        </TouchableWithoutFeedback>
        <Animated.View
          testID={sheetTestID}
          style={[styles.sheet, { height, transform: [{ translateY: offset }] }]}
        >
          {children}
        </Animated.View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  layer: { flex: 1, backgroundColor: 'rgba(0, 0, 0, 0.4)' },
  above: { flex: 1 },
  sheet: { backgroundColor: '#FFFFFF' },
});
