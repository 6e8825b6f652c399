// The focus follows the stack: a pushed screen takes it (its title, else its first control) for the keyboard
// and the screen reader; going back gives it to the control of the screen below that had it last.
import { createContext, useContext, useEffect, useRef } from 'react';
import type { ReactNode, RefCallback } from 'react';
import { StyleSheet, View } from 'react-native';
import { focusScreen, returnFocus } from '../platform/focus';
import { webOnlyProps } from '../platform/webEvents';

/** Where a screen's title puts itself; `attached` tells the screen that a title came after it took the focus. */
type TitleSlot = { current: unknown; attached: (() => void) | null };

const TitleContext = createContext<TitleSlot | null>(null);

/** The ref a screen's title gives itself, so that the focus can go to it. */
export function useTitleFocusRef(): RefCallback<unknown> {
  const slot = useContext(TitleContext);
  return node => {
    if (!slot) return;
    slot.current = node;
    if (node) slot.attached?.();
  };
}

type Props = {
  /** The screen is the top one. */
  active: boolean;
  /** The stack's first screen, shown at launch: it takes no focus then. */
  first: boolean;
  children: ReactNode;
};

export function ScreenFocus({ active, first, children }: Props) {
  const title = useRef<TitleSlot>({ current: null, attached: null });
  const layer = useRef<View | null>(null);
  const lastFocused = useRef<unknown>(null);
  const shown = useRef(false);

  useEffect(() => {
    const slot = title.current;
    if (!active) return undefined;
    const targets = () => ({ title: slot.current, layer: layer.current, lastFocused: lastFocused.current });
    if (shown.current) returnFocus(targets());
    else if (!first) {
      focusScreen(targets());
      // A screen whose code comes on demand shows its title later: the title takes the focus then.
      if (!slot.current)
        slot.attached = () => {
          slot.attached = null;
          focusScreen(targets());
        };
    }
    shown.current = true;
    return () => {
      slot.attached = null;
    };
  }, [active, first]);

  // Focus events reach views in the browser only; each remembers what had the focus in this screen.
  const tracking = webOnlyProps({
    onFocus(event) {
      lastFocused.current = event.target;
    },
  });

  return (
    <TitleContext.Provider value={title.current}>
      <View ref={layer} style={styles.screen} {...tracking}>
        {children}
      </View>
    </TitleContext.Provider>
  );
}

const styles = StyleSheet.create({ screen: { flex: 1 } });
