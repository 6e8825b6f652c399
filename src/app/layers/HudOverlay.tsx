// The modal loading overlay a screen shows while one of its requests is out.
import { useImperativeHandle, useState } from 'react';
import type { Ref } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { Text } from '../text/text';
import { LoadingLayer } from '../platform/LoadingLayer';
import { useModalVisibility } from './useModalVisibility';

export type HudHandle = {
  show(text?: string): void;
  close(): void;
};

type Props = { hudHidden?: boolean; hudText?: string; ref?: Ref<HudHandle> };

export function HudOverlay({ hudHidden = true, hudText = '', ref }: Props) {
  const { visible, show, close } = useModalVisibility(!hudHidden);
  // hudText seeds the caption on the first render alone; a later change of the prop is not picked
  // up, so new text has to come through the handle's show.
  const [caption, setCaption] = useState<string | undefined>(hudText);

  // The handle is rebuilt when show or close changes identity; setCaption can stay out of the list
  // because React keeps state setters stable.
  useImperativeHandle(
    ref,
    () => ({
      // Each call replaces the caption, even without text: after show('A'), a plain show() sets
      // undefined and draws the spinner alone, bringing back neither 'A' nor hudText.
      show(text?: string) {
        setCaption(text);
        show();
      },
      close,
    }),
    [show, close],
  );

  // Returning null takes the layer out of the tree, yet the caption state survives because
  // HudOverlay itself stays mounted.
  if (!visible) return null;
  return (
    <LoadingLayer label="正在加载">
      <View style={styles.layer} testID="hud-overlay">
        <View style={styles.box} accessible accessibilityRole="progressbar" accessibilityLabel="正在加载">
          <ActivityIndicator size="large" color="#FFFFFF" style={styles.spinner} aria-hidden />
          {caption ? (
            <Text style={styles.caption} allowFontScaling={false}>
              {caption}
            </Text>
          ) : null}
        </View>
      </View>
    </LoadingLayer>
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
