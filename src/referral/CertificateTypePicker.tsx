// The bottom sheet of certificate types: slides up on show, slides down on close and disappears 600 ms later.
import React, { useCallback, useEffect, useImperativeHandle, useRef, useState } from 'react';
import type { Ref } from 'react';
import {
  Animated,
  Modal,
  ScrollView,
  StyleSheet,
  Text,
  TouchableOpacity,
  TouchableWithoutFeedback,
  View,
} from 'react-native';
import { addBackKeyHandler } from '../app/backKey';
import { useNativeDriver } from '../app/platform/animation';
import { CERTIFICATE_TYPES } from './certificateTypes';
import type { CertificateType } from './certificateTypes';

export const PICKER_CLOSE_MS = 600;
const SHEET_HEIGHT = 315;
const OFF_SCREEN = 1000;

export type CertificateTypePickerHandle = { show(): void; close(): void };

type Props = {
  onPress: (type: CertificateType) => void;
  ref?: Ref<CertificateTypePickerHandle>;
};

export function CertificateTypePicker({ onPress, ref }: Props) {
  const [visible, setVisible] = useState(false);
  const offset = useRef(new Animated.Value(OFF_SCREEN)).current;
  const hiding = useRef<ReturnType<typeof setTimeout> | null>(null);

  const slide = useCallback(
    (to: number) => Animated.timing(offset, { toValue: to, duration: 300, useNativeDriver }).start(),
    [offset],
  );

  const cancelHiding = useCallback(() => {
    if (hiding.current) clearTimeout(hiding.current);
    hiding.current = null;
  }, []);

  const show = useCallback(() => {
    cancelHiding();
    setVisible(true);
    slide(0);
  }, [cancelHiding, slide]);

  const close = useCallback(() => {
    cancelHiding();
    slide(OFF_SCREEN);
    hiding.current = setTimeout(() => {
      hiding.current = null;
      setVisible(false);
    }, PICKER_CLOSE_MS);
  }, [cancelHiding, slide]);

  useImperativeHandle(ref, () => ({ show, close }), [show, close]);

  useEffect(() => cancelHiding, [cancelHiding]);

  // While shown, the hardware back key does nothing.
  useEffect(() => (visible ? addBackKeyHandler(() => true) : undefined), [visible]);

  const choose = (type: CertificateType) => {
    close();
    onPress(type);
  };

  return (
    <Modal transparent visible={visible} animationType="none" onRequestClose={() => undefined}>
      <View style={styles.layer} testID="certificate-type-picker">
        <TouchableWithoutFeedback
          onPress={close}
          accessibilityRole="button"
          accessibilityLabel="关闭证件类型"
        >
          <View style={styles.above} />
        </TouchableWithoutFeedback>
        <Animated.View style={[styles.sheet, { transform: [{ translateY: offset }] }]}>
          <ScrollView style={styles.list}>
            {CERTIFICATE_TYPES.map(type => (
              <TouchableOpacity
                key={type.cardKey}
                style={styles.row}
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
            style={styles.row}
            onPress={close}
            accessibilityRole="button"
            accessibilityLabel="取消"
          >
            <Text style={styles.rowText}>取消</Text>
          </TouchableOpacity>
        </Animated.View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  layer: { flex: 1, backgroundColor: 'rgba(0, 0, 0, 0.4)' },
  above: { flex: 1 },
  sheet: { height: SHEET_HEIGHT, backgroundColor: '#FFFFFF' },
  list: { flex: 1 },
  row: {
    height: 45,
    alignItems: 'center',
    justifyContent: 'center',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#EBEBEB',
  },
  rowText: { fontSize: 16, color: '#333333', textAlign: 'center' },
  separator: { height: 1, backgroundColor: '#DDDDDD' },
});
