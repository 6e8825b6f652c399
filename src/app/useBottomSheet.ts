// The shared behaviour of the bottom sheets (share channels, certificate types, map applications): the sheet
// slides up on show and down on close, and the layer disappears 600 ms after a close; a close "now" hides it
// at once. While shown, the hardware back key does nothing.
import { useCallback, useEffect, useRef, useState } from 'react';
import { Animated } from 'react-native';
import { addBackKeyHandler } from './backKey';
import { useNativeDriver } from './platform/animation';

export const SHEET_CLOSE_MS = 600;
/** Far enough below any screen for the sheet to be out of sight. */
export const SHEET_OFF_SCREEN = 1000;

export type BottomSheet = {
  visible: boolean;
  /** The sheet's vertical offset: 0 when up, SHEET_OFF_SCREEN when down. */
  offset: Animated.Value;
  show(): void;
  /** Slides the sheet down; the layer is gone 600 ms later. */
  closeDelayed(): void;
  /** Hides the layer at once. */
  closeNow(): void;
};

export function useBottomSheet(slideMs = 300): BottomSheet {
  const [visible, setVisible] = useState(false);
  const offset = useRef(new Animated.Value(SHEET_OFF_SCREEN)).current;
  const hiding = useRef<ReturnType<typeof setTimeout> | null>(null);

  const cancelHiding = useCallback(() => {
    if (hiding.current) clearTimeout(hiding.current);
    hiding.current = null;
  }, []);

  const slide = useCallback(
    (to: number) => Animated.timing(offset, { toValue: to, duration: slideMs, useNativeDriver }).start(),
    [offset, slideMs],
  );

  const show = useCallback(() => {
    cancelHiding();
    offset.setValue(SHEET_OFF_SCREEN);
    setVisible(true);
    slide(0);
  }, [cancelHiding, offset, slide]);

  const closeDelayed = useCallback(() => {
    cancelHiding();
    slide(SHEET_OFF_SCREEN);
    hiding.current = setTimeout(() => {
      hiding.current = null;
      setVisible(false);
    }, SHEET_CLOSE_MS);
  }, [cancelHiding, slide]);

  const closeNow = useCallback(() => {
    cancelHiding();
    offset.stopAnimation();
    offset.setValue(SHEET_OFF_SCREEN);
    setVisible(false);
  }, [cancelHiding, offset]);

  useEffect(() => cancelHiding, [cancelHiding]);
  useEffect(() => (visible ? addBackKeyHandler(() => true) : undefined), [visible]);

  return { visible, offset, show, closeDelayed, closeNow };
}
