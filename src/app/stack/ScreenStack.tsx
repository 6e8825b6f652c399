// The screen stack: every screen sits under its own title bar, 64 points below the top edge.
// Screens beneath the top stay mounted (hidden), so they keep their state, subscriptions and back-key handlers.
// Each screen has a life (see screenLife.ts) that ends at its pop, when the stack goes or when the module closes;
// only the top screen may push, so a second tap that lands before the first push has shown pushes nothing.
// Screens slide in and out, unless the system asks for reduced motion: then they come and go at once.
import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import type { ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';
import { SlidingView, createHorizontalSlide } from '../platform/animation';
import { inertLayerProps } from '../platform/inertLayer';
import { motionReduced, watchReducedMotion } from '../platform/reducedMotion';
import { ScreenFocus } from './screenFocus';
import type { HorizontalSlide } from '../platform/animation';
import type { RouteDescriptor, Stack } from './RouteDescriptor';
import { TitleText } from './TitleBarButtons';
import { moduleOpened } from '../host/hostBridge';
import { ScreenLifeContext, createScreenLife } from './screenLife';
import type { OwnedScreenLife } from './screenLife';
import { KScreen } from '../platform/screenMetrics';
import { TitleBar } from './TitleBar';

export { TITLE_BAR_COLOUR } from './TitleBar';

const TRANSITION_MS = 250;

let transitionsOn = true;
/** Unit tests switch the push and pop slides off so that a pop takes effect at once. */
export function setStackTransitions(on: boolean): void {
  transitionsOn = on;
}

type Entry = {
  key: number;
  descriptor: RouteDescriptor;
  scene: ReactElement;
  title: ReactElement | string;
  left: ReactElement | null;
  right: ReactElement | null;
  offset: HorizontalSlide;
  life: OwnedScreenLife;
};

/** Whether a push or pop slides now. */
const slides = (): boolean => transitionsOn && !motionReduced();

function slide(offset: HorizontalSlide, to: number, done?: () => void): void {
  offset.to(to, TRANSITION_MS, done);
}

type StackState = {
  entries: Entry[];
  stack: Stack;
  /** Whether the first screen has had its first focus (a re-mount does not focus it again). */
  focused: boolean;
  /** Lives the stack's own clean-up ended, for a re-mount (StrictMode) to give back. */
  suspended: OwnedScreenLife[];
};

function buildStack(
  initial: RouteDescriptor,
  rerender: () => void,
  setLeaving: (change: (current: Entry | null) => Entry | null) => void,
): StackState {
  let nextKey = 0;
  // The stack's functions reach the state only when called, after it is made below.
  const top = () => state.entries[state.entries.length - 1];
  // Each screen gets a stack whose push acts only while that screen is alive and on top.
  const make = (descriptor: RouteDescriptor, animated: boolean): Entry => {
    const life = createScreenLife();
    const own: Stack = {
      push(next) {
        if (top()?.life === life && life.alive()) self.push(next);
      },
      pop: () => self.pop(),
      count: () => self.count(),
    };
    return {
      key: nextKey++,
      descriptor,
      scene: descriptor.buildScene(own),
      title: descriptor.buildTitle(),
      left: descriptor.buildLeftButton(own),
      right: descriptor.buildRightButton?.(own) ?? null,
      offset: createHorizontalSlide(animated ? KScreen.width : 0),
      life,
    };
  };
  const self: Stack = {
    push(descriptor) {
      const previous = top();
      const animated = slides();
      const entry = make(descriptor, animated);
      previous?.life.setOnTop(false);
      previous?.descriptor.onDidBlur?.({ descriptor: previous.descriptor });
      state.entries = [...state.entries, entry];
      rerender();
      if (animated) slide(entry.offset, 0);
      entry.descriptor.onDidFocus?.({ descriptor: entry.descriptor });
    },
    pop() {
      if (state.entries.length <= 1) return;
      const removed = top();
      removed.life.end();
      removed.descriptor.onDidBlur?.({ descriptor: removed.descriptor });
      state.entries = state.entries.slice(0, -1);
      const shown = top();
      shown.life.setOnTop(true);
      if (slides()) {
        setLeaving(() => removed);
        slide(removed.offset, KScreen.width, () =>
          setLeaving(current => (current === removed ? null : current)),
        );
      }
      rerender();
      shown.descriptor.onDidFocus?.({ descriptor: shown.descriptor });
    },
    count: () => state.entries.length,
  };
  const state: StackState = { entries: [], stack: self, focused: false, suspended: [] };
  state.entries = [make(initial, false)];
  return state;
}

export function ScreenStack({ initial }: { initial: RouteDescriptor }) {
  const [leaving, setLeaving] = useState<Entry | null>(null);
  const [, setVersion] = useState(0);
  const rerender = useCallback(() => setVersion(v => v + 1), []);
  // The stack is built once, from its first descriptor, on the first render (a StrictMode second render
  // reuses it).
  const built = useRef<StackState | null>(null);
  built.current ??= buildStack(initial, rerender, setLeaving);
  const state = built.current;

  // A mounted stack is a run of the module: it may be closed once. Once the module is closed, or the stack is
  // gone, no screen of it is alive any more; a re-mount after the clean-up (StrictMode) gives the lives back.
  // A layout effect, so that the lives are back before any screen's own effects run again.
  useLayoutEffect(() => {
    state.suspended.forEach(life => life.resume());
    state.suspended = [];
    const run = moduleOpened();
    const endAll = () => state.entries.forEach(entry => entry.life.end());
    const stopListening = run.onClosed(endAll);
    return () => {
      stopListening();
      run.end();
      state.suspended = state.entries.map(entry => entry.life).filter(life => life.alive());
      endAll();
    };
  }, [state]);

  // The system's reduced-motion setting, known before the first push and followed while the stack is shown.
  useEffect(() => watchReducedMotion(), []);

  useEffect(() => {
    if (state.focused) return;
    state.focused = true;
    const first = state.entries[0];
    first.descriptor.onDidFocus?.({ descriptor: first.descriptor });
  }, [state]);

  const list = state.entries;
  const layers = leaving ? [...list, leaving] : list;
  const topIndex = list.length - 1;
  return (
    <View style={styles.root} testID="screen-stack">
      {layers.map((entry, index) => {
        const isLeaving = entry === leaving;
        const visible = isLeaving || index === topIndex || (index === topIndex - 1 && leaving !== null);
        const active = index === topIndex && !isLeaving;
        return (
          <SlidingView
            key={entry.key}
            slide={entry.offset}
            style={[styles.layer, !visible && styles.hidden]}
            testID="screen-layer"
            pointerEvents={active ? 'auto' : 'none'}
            importantForAccessibility={active ? 'auto' : 'no-hide-descendants'}
            accessibilityElementsHidden={!active}
            aria-hidden={!active}
            {...inertLayerProps(!active)}
          >
            <ScreenLifeContext.Provider value={entry.life}>
              <ScreenFocus active={active} first={index === 0}>
                <TitleBar
                  left={entry.left}
                  title={typeof entry.title === 'string' ? <TitleText>{entry.title}</TitleText> : entry.title}
                  right={entry.right}
                />
                <View style={styles.scene}>{entry.scene}</View>
              </ScreenFocus>
            </ScreenLifeContext.Provider>
          </SlidingView>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, overflow: 'hidden' },
  layer: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, backgroundColor: '#F5F5F5' },
  hidden: { display: 'none' },
  scene: { flex: 1 },
});
