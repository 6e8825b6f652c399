// The staging-only scan screen: the camera behind a shaded frame with a moving line (a line standing still
// across the middle of the window when the system asks for reduced motion); the first code read goes back to
// the binding form.
import { useEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';
import { Text } from '../app/text/text';
import { BusEvent, EventBus } from '../app/stack/EventBus';
import { isAndroid } from '../app/platform/flavour';
import { CodeReader } from '../app/platform/cameraReader';
import type { ReadCode } from '../app/platform/cameraTypes';
import { SlidingView, createVerticalSlide } from '../app/platform/animation';
import type { Slide } from '../app/platform/animation';
import { useReducedMotion } from '../app/platform/reducedMotion';
import { vibrate } from '../app/platform/vibration';
import type { RouteDescriptor, Stack } from '../app/stack/RouteDescriptor';
import { popBackButton } from '../app/stack/TitleBarButtons';
import { cardsBackImage } from './pageStats';

export const SCAN_WINDOW = 200;
export const SCAN_LINE_MS = 2000;
const LINE_HEIGHT = 2;
/** How far the line runs: from the top of the window to its bottom. */
const LINE_RUN = SCAN_WINDOW - LINE_HEIGHT;
/** Where the line stands when it does not move: across the middle of the window. */
const STILL_AT = 0.5;
const SHADE = 'rgba(0, 0, 0, 0.5)';

function ScanCodeScreen({ stack }: { stack: Stack }) {
  const done = useRef(false);
  const slide = useRef<Slide | null>(null);
  slide.current ??= createVerticalSlide(0);
  const line = slide.current;
  const still = useReducedMotion();

  useEffect(() => {
    if (still) {
      line.set(STILL_AT * LINE_RUN);
      return undefined;
    }
    line.loop(0, LINE_RUN, SCAN_LINE_MS);
    return () => line.stop();
  }, [line, still]);

  const QrCodeResult = (code: ReadCode) => {
    if (done.current) return;
    done.current = true;
    if (isAndroid()) vibrate();
    EventBus.publish(BusEvent.scanResult, { data: code.data, type: code.type });
    stack.pop();
  };

  return (
    <View style={styles.fill}>
      <CodeReader style={StyleSheet.absoluteFill} onCode={QrCodeResult} active />
      <View style={styles.shadeColumn} pointerEvents="none">
        <View style={styles.shade} />
        <View style={styles.middle}>
          <View style={styles.shade} />
          <View style={styles.window} testID="scan-window">
            <SlidingView slide={line} style={styles.line} testID="scan-line" />
          </View>
          <View style={styles.shade} />
        </View>
        <View style={[styles.shade, styles.captionArea]}>
          <Text style={styles.caption}>对准二维码/条形码</Text>
        </View>
      </View>
    </View>
  );
}

export const scancodeRouteForTest = (): RouteDescriptor => ({
  buildScene: stack => <ScanCodeScreen stack={stack} />,
  buildTitle: () => '',
  buildLeftButton: stack => popBackButton(stack, cardsBackImage),
});

const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: '#000000' },
  shadeColumn: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0 },
  shade: { flex: 1, backgroundColor: SHADE },
  middle: { flexDirection: 'row', height: SCAN_WINDOW },
  window: { width: SCAN_WINDOW, height: SCAN_WINDOW, overflow: 'hidden' },
  line: { height: LINE_HEIGHT, backgroundColor: '#00FF00' },
  captionArea: { alignItems: 'center', paddingTop: 16 },
  caption: { color: '#FFFFFF', fontSize: 14 },
});
