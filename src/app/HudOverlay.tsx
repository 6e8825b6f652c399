// The modal loading overlay a screen shows while one of its requests is out.
import React, { useCallback, useEffect, useImperativeHandle, useRef, useState } from 'react';
import type { Ref } from 'react';
import { ActivityIndicator, Modal, StyleSheet, Text, View } from 'react-native';
import { isAndroid } from './flavour';
import { addBackKeyHandler } from './backKey';

export const HUD_CLOSE_DELAY_MS = 1000;

export type HudHandle = {
  show(text?: string): void;
  close(): void;
};

type Props = { hudHidden?: boolean; hudText?: string; ref?: Ref<HudHandle> };

export function HudOverlay({ hudHidden = true, hudText = '', ref }: Props) {
  const [visible, setVisible] = useState(!hudHidden);
  const [caption, setCaption] = useState<string | undefined>(hudText);
  const closing = useRef<ReturnType<typeof setTimeout> | null>(null);

  const cancelClosing = useCallback(() => {
    if (closing.current) clearTimeout(closing.current);
    closing.current = null;
  }, []);

  useImperativeHandle(
    ref,
    () => ({
      show(text?: string) {
        cancelClosing();
        setCaption(text);
        setVisible(true);
      },
      close() {
        cancelClosing();
        if (isAndroid()) {
          closing.current = setTimeout(() => {
            closing.current = null;
            setVisible(false);
          }, HUD_CLOSE_DELAY_MS);
        } else {
          setVisible(false);
        }
      },
    }),
    [cancelClosing],
  );

  useEffect(() => cancelClosing, [cancelClosing]);

  // While shown, the hardware back key does nothing.
  useEffect(() => (visible ? addBackKeyHandler(() => true) : undefined), [visible]);

  if (!visible) return null;
  return (
    <Modal transparent visible animationType="none" onRequestClose={() => undefined} statusBarTranslucent>
      <View style={styles.layer} testID="hud-overlay">
        <View style={styles.box} accessibilityRole="progressbar" accessibilityLabel="正在加载">
          <ActivityIndicator size="large" color="#FFFFFF" style={styles.spinner} />
          {caption ? (
            <Text style={styles.caption} allowFontScaling={false}>
              {caption}
            </Text>
          ) : null}
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  layer: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: 'transparent' },
  box: {
    width: 100,
    height: 100,
    borderRadius: 10,
    backgroundColor: 'rgba(0, 0, 0, 0.5)',
    alignItems: 'center',
  },
  spinner: { marginTop: 18 },
  caption: { marginTop: 8, color: '#FFFFFF', fontSize: 15 },
});
