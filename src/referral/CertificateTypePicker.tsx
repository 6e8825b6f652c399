// The bottom sheet of certificate types: slides up on show, slides down on close and disappears 600 ms later.
import React, { useImperativeHandle } from 'react';
import type { Ref } from 'react';
import { ScrollView, StyleSheet, TouchableOpacity, View } from 'react-native';
import { Text } from '../app/text/text';
import { BottomSheetLayer, sheetListStyle } from '../app/layers/BottomSheetLayer';
import { useTextScaled } from '../app/text/textScale';
import { useBottomSheet } from '../app/layers/useBottomSheet';
import { CERTIFICATE_TYPES } from './certificateTypes';
import type { CertificateType } from './certificateTypes';
import { careTargetStyle } from '../app/text/careMode';

const SHEET_HEIGHT = 315;

export type CertificateTypePickerHandle = { show(): void; close(): void };

type Props = {
  onPress: (type: CertificateType) => void;
  ref?: Ref<CertificateTypePickerHandle>;
};

export function CertificateTypePicker({ onPress, ref }: Props) {
  const { visible, offset, show, closeDelayed: close } = useBottomSheet();
  const scaled = useTextScaled();
  useImperativeHandle(ref, () => ({ show, close }), [show, close]);

  const choose = (type: CertificateType) => {
    close();
    onPress(type);
  };

  return (
    <BottomSheetLayer
      visible={visible}
      offset={offset}
      height={SHEET_HEIGHT}
      onBackdrop={close}
      backdropLabel="关闭证件类型"
      label="证件类型"
      testID="certificate-type-picker"
    >
      <ScrollView style={sheetListStyle(scaled)}>
        {CERTIFICATE_TYPES.map(type => (
          <TouchableOpacity
            key={type.cardKey}
            style={[styles.row, careTargetStyle()]}
            onPress={() => choose(type)}
            accessibilityRole="button"
            accessibilityLabel={type.cardType}
          >
            <Text style={styles.rowText}>{type.cardType}</Text>
          </TouchableOpacity>
        ))}
      </ScrollView>
      <View style={styles.separator} />
      <TouchableOpacity
        style={[styles.row, careTargetStyle()]}
        onPress={close}
        accessibilityRole="button"
        accessibilityLabel="取消"
      >
        <Text style={styles.rowText}>取消</Text>
      </TouchableOpacity>
    </BottomSheetLayer>
  );
}

const styles = StyleSheet.create({
  row: {
    minHeight: 45,
    alignItems: 'center',
    justifyContent: 'center',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#EBEBEB',
  },
  rowText: { fontSize: 16, color: '#333333', textAlign: 'center' },
  separator: { height: 1, backgroundColor: '#DDDDDD' },
});
