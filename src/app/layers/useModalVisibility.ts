// Shown and hidden state of the modal layers that close a second late on Android (the loading overlay, the
// survey's result popup): close() hides at once on iOS and 1000 ms later on Android; show() in between keeps
// the layer. While shown, the hardware back key does nothing.
import { useCallback, useEffect, useRef, useState } from 'react';
import { isAndroid } from '../platform/flavour';
import { addBackKeyHandler } from '../stack/backKey';
import { useComponentLife } from '../stack/screenLife';

const ANDROID_CLOSE_DELAY_MS = 1000;

export function useModalVisibility(initiallyVisible: boolean) {
  const [visible, setVisible] = useState(initiallyVisible);
  const life = useComponentLife();
  const closing = useRef<(() => void) | null>(null);

  const cancelClosing = useCallback(() => {
    closing.current?.();
    closing.current = null;
  }, []);

  const show = useCallback(() => {
    cancelClosing();
    setVisible(true);
  }, [cancelClosing]);

  const close = useCallback(() => {
    cancelClosing();
    if (!isAndroid()) {
      setVisible(false);
      return;
    }
    closing.current = life.later(ANDROID_CLOSE_DELAY_MS, () => {
      closing.current = null;
      setVisible(false);
    });
  }, [cancelClosing, life]);

  useEffect(() => cancelClosing, [cancelClosing]);
  useEffect(() => (visible ? addBackKeyHandler(() => true) : undefined), [visible]);

  return { visible, show, close };
}
