// The bottom sheet that lets the patient choose one of the installed map applications.
import React, { useEffect, useImperativeHandle, useRef } from 'react';
import type { Ref } from 'react';
import { ScrollView, StyleSheet, TouchableOpacity, View } from 'react-native';
import { Text } from '../app/text';
import { isIOS } from '../app/flavour';
import { BottomSheetLayer, sheetListStyle } from '../app/BottomSheetLayer';
import { useTextScaled } from '../app/textScale';
import { useBottomSheet } from '../app/useBottomSheet';
import { careTargetStyle } from '../app/careMode';

/** In the iOS flavour the choice is passed on this long after the sheet has gone. */
const IOS_CHOICE_DELAY_MS = 500;
const SLIDE_MS = 300;

/** The sheet is taller when it lists more than two names. */
const sheetHeight = (count: number): number => (count > 2 ? 265 : 190);

export type MapChoicePickerHandle = {
  show(): void;
  /** Invisible at once. */
  close(): void;
  /** Slides the sheet away; invisible 600 ms later. */
  closeDelay(): void;
};

type Props = {
  /** The map names shown, one row each. */
  options: readonly string[];
  /** The choice, as the position of the pressed row. */
  pickerType: (index: number) => void;
  ref?: Ref<MapChoicePickerHandle>;
};

export function MapChoicePicker({ options, pickerType: onChoice, ref }: Props) {
  const { visible, offset, show, closeNow: close, closeDelayed: closeDelay } = useBottomSheet(SLIDE_MS);
  const scaled = useTextScaled();
  const choosing = useRef<ReturnType<typeof setTimeout> | null>(null);

  useImperativeHandle(ref, () => ({ show, close, closeDelay }), [show, close, closeDelay]);

  useEffect(
    () => () => {
      if (choosing.current) clearTimeout(choosing.current);
    },
    [],
  );

  const pickerType = (index: number) => {
    close();
    if (!isIOS()) {
      onChoice(index);
      return;
    }
    if (choosing.current) clearTimeout(choosing.current);
    choosing.current = setTimeout(() => {
      choosing.current = null;
      onChoice(index);
    }, IOS_CHOICE_DELAY_MS);
  };

  return (
    <BottomSheetLayer
      visible={visible}
      offset={offset}
      height={sheetHeight(options.length)}
      onBackdrop={closeDelay}
      backdropLabel="关闭"
      label="请选择"
      testID="map-choice-picker"
      sheetTestID="map-choice-sheet"
    >
      <Text style={styles.title} accessibilityRole="header">
        请选择
      </Text>
      <View style={styles.separator} />
      <ScrollView style={sheetListStyle(scaled)}>
        {options.map((name, index) => (
          <View key={`${index}-${name}`}>
            <TouchableOpacity
              style={[styles.row, careTargetStyle()]}
              onPress={() => pickerType(index)}
              accessibilityRole="button"
              accessibilityLabel={name}
            >
              <Text style={styles.rowText}>{name}</Text>
            </TouchableOpacity>
            <View style={styles.separator} />
          </View>
        ))}
      </ScrollView>
      <TouchableOpacity
        style={[styles.cancel, careTargetStyle()]}
        onPress={closeDelay}
        accessibilityRole="button"
        accessibilityLabel="取消"
      >
        <Text style={styles.rowText}>取消</Text>
      </TouchableOpacity>
    </BottomSheetLayer>
  );
}

const styles = StyleSheet.create({
  title: { minHeight: 44, lineHeight: 44, fontSize: 15, color: '#6E6E6E', textAlign: 'center' },
  row: { minHeight: 44, alignItems: 'center', justifyContent: 'center' },
  rowText: { fontSize: 16, color: '#333333', textAlign: 'center' },
  separator: { height: StyleSheet.hairlineWidth, backgroundColor: '#DDDDDD' },
  cancel: {
    minHeight: 44,
    alignItems: 'center',
    justifyContent: 'center',
    borderTopWidth: 6,
    borderTopColor: '#F2F2F2',
  },
});
