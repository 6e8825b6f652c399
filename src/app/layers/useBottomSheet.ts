// The shared behaviour of the bottom sheets (share channels, certificate types, map applications): the sheet
// slides up on show and down on close (it stands at once where the slide would end when the system asks for
// reduced motion), and the layer disappears 600 ms after a close; a close "now" hides it at once. While shown,
// the hardware back key does nothing.
import { useCallback, useEffect, useRef, useState } from 'react';
import { addBackKeyHandler } from '../stack/backKey';
import { createVerticalSlide } from '../platform/animation';
import { motionReduced } from '../platform/reducedMotion';
import { useComponentLife } from '../stack/screenLife';
import type { Slide } from '../platform/animation';

export const SHEET_CLOSE_MS = 600;
/** Far enough below any screen for the sheet to be out of sight. */
export const SHEET_OFF_SCREEN = 1000;

export type BottomSheet = {
  visible: boolean;
  /** The sheet's vertical offset: 0 when up, SHEET_OFF_SCREEN when down. */
  offset: Slide;
  show(): void;
  /** Slides the sheet down; the layer is gone 600 ms later. */
  closeDelayed(): void;
  /** Hides the layer at once. */
  closeNow(): void;
};

export function useBottomSheet(slideMs = 300): BottomSheet {
  const [visible, setVisible] = useState(false);
  const offset = useRef<Slide | null>(null);
  offset.current ??= createVerticalSlide(SHEET_OFF_SCREEN);
  const sheet = offset.current;
  const life = useComponentLife();
  const hiding = useRef<(() => void) | null>(null);

  const cancelHiding = useCallback(() => {
    hiding.current?.();
    hiding.current = null;
  }, []);

  const slide = useCallback(
    (to: number) => (motionReduced() ? sheet.set(to) : sheet.to(to, slideMs)),
    [sheet, slideMs],
  );

  const show = useCallback(() => {
    cancelHiding();
    sheet.set(SHEET_OFF_SCREEN);
    setVisible(true);
    slide(0);
  }, [cancelHiding, sheet, slide]);

  const closeDelayed = useCallback(() => {
    cancelHiding();
    slide(SHEET_OFF_SCREEN);
    hiding.current = life.later(SHEET_CLOSE_MS, () => {
      hiding.current = null;
      setVisible(false);
    });
  }, [cancelHiding, life, slide]);

  const closeNow = useCallback(() => {
    cancelHiding();
    sheet.stop();
    sheet.set(SHEET_OFF_SCREEN);
    setVisible(false);
  }, [cancelHiding, sheet]);

  useEffect(() => cancelHiding, [cancelHiding]);
  useEffect(() => (visible ? addBackKeyHandler(() => true) : undefined), [visible]);

  return { visible, offset: sheet, show, closeDelayed, closeNow };
}
