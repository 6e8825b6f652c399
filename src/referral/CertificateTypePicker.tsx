// The bottom sheet of certificate types: slides up on show, slides down on close and disappears 600 ms later.
import { useImperativeHandle } from 'react';
import type { Ref } from 'react';
import { StyleSheet } from 'react-native';
import { ChoiceSheet } from '../app/layers/ChoiceSheet';
import type { ChoiceSheetLook } from '../app/layers/ChoiceSheet';
import { useBottomSheet } from '../app/layers/useBottomSheet';
import { CERTIFICATE_TYPES } from './certificateTypes';
import type { CertificateType } from './certificateTypes';

const SHEET_HEIGHT = 315;

export type CertificateTypePickerHandle = { show(): void; close(): void };

type Props = {
  onPress: (type: CertificateType) => void;
  ref?: Ref<CertificateTypePickerHandle>;
};

export function CertificateTypePicker({ onPress, ref }: Props) {
  const sheet = useBottomSheet();
  const { show, closeDelayed: close } = sheet;
  useImperativeHandle(ref, () => ({ show, close }), [show, close]);

  return (
    <ChoiceSheet
      sheet={sheet}
      height={SHEET_HEIGHT}
      label="证件类型"
      backdropLabel="关闭证件类型"
      choices={CERTIFICATE_TYPES}
      keyOf={type => type.cardKey}
      captionOf={type => type.cardType}
      onChoose={type => onPress(type)}
      look={look}
      testID="certificate-type-picker"
    />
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

const look: ChoiceSheetLook = {
  layout: 'list',
  choice: styles.row,
  choiceTarget: true,
  cancelRule: styles.separator,
  cancel: styles.row,
  caption: styles.rowText,
};
