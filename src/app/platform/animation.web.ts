// Animations in a browser. A sliding layer is moved by the browser's own animations on its element (the same
// easing and duration as on a device), so the start-up code carries no animation library.
import { createElement, useCallback } from 'react';
import type { ReactNode } from 'react';
import { View } from 'react-native';
import type { StyleProp, ViewProps, ViewStyle } from 'react-native';

/** Whether animations may run on the native driver (not on the web). */
export const useNativeDriver = false;

/** The curve of React Native's default timing (ease in, then out), as CSS writes it. */
const EASING = 'cubic-bezier(0.42, 0, 0.58, 1)';

/** What the slide uses of a running browser animation. */
type RunningAnimation = { onfinish: (() => void) | null; cancel(): void };

/** What the slide uses of the element it moves (written out, for the native build's types have no DOM). */
export type SlidingElement = {
  style: { transform: string };
  ownerDocument?: {
    defaultView?: { getComputedStyle(element: SlidingElement): { transform: string } } | null;
  };
  animate?(
    keyframes: Array<{ transform: string }>,
    options: { duration: number; easing: string },
  ): RunningAnimation;
};

export type HorizontalSlide = {
  /** Slides to `to` in `durationMs`; `done` runs when the slide has ended. */
  to(to: number, durationMs: number, done?: () => void): void;
  /** Gives the slide its element (null when the element goes). */
  attach(element: SlidingElement | null): void;
};

const translate = (x: number) => `translateX(${x}px)`;

/** The horizontal offset the element shows now, mid-slide included. */
function shownOffset(element: SlidingElement, fallback: number): number {
  const transform = element.ownerDocument?.defaultView?.getComputedStyle(element).transform;
  if (!transform || transform === 'none') return fallback;
  const matrix = /^matrix\(([^)]*)\)$/.exec(transform);
  const x = matrix ? Number(matrix[1].split(',')[4]) : Number.NaN;
  return Number.isFinite(x) ? x : fallback;
}

export function createHorizontalSlide(from: number): HorizontalSlide {
  let element: SlidingElement | null = null;
  let offset = from;
  let running: RunningAnimation | null = null;
  let timer: ReturnType<typeof setTimeout> | null = null;
  // A slide asked for before the element is there starts when it comes.
  let pending: { to: number; durationMs: number; done?: () => void } | null = null;
  let finish: (() => void) | null = null;

  const stop = () => {
    if (running) {
      running.onfinish = null;
      running.cancel();
      running = null;
    }
    if (timer) clearTimeout(timer);
    timer = null;
    finish = null;
  };

  const start = (target: SlidingElement, to: number, durationMs: number, done?: () => void) => {
    const fromShown = running || timer ? shownOffset(target, offset) : offset;
    stop();
    offset = to;
    target.style.transform = translate(to);
    const ended = () => {
      running = null;
      timer = null;
      finish = null;
      done?.();
    };
    finish = ended;
    if (typeof target.animate === 'function' && durationMs > 0) {
      running = target.animate([{ transform: translate(fromShown) }, { transform: translate(to) }], {
        duration: durationMs,
        easing: EASING,
      });
      running.onfinish = ended;
    } else {
      timer = setTimeout(ended, durationMs);
    }
  };

  return {
    to(to, durationMs, done) {
      if (element) {
        start(element, to, durationMs, done);
        return;
      }
      pending = { to, durationMs, done };
    },
    attach(next) {
      if (next === element) return;
      if (!next) {
        // The element went mid-slide: the slide still ends, at once.
        const ending = finish;
        stop();
        element = null;
        ending?.();
        return;
      }
      element = next;
      next.style.transform = translate(offset);
      if (pending) {
        const { to, durationMs, done } = pending;
        pending = null;
        start(next, to, durationMs, done);
      }
    },
  };
}

export type SlidingViewProps = Omit<ViewProps, 'style'> & {
  slide: HorizontalSlide;
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
};

/** The view's element: react-native-web gives a view's ref its DOM element. */
const asElement = (node: unknown): SlidingElement | null =>
  typeof node === 'object' && node !== null && 'style' in node ? (node as SlidingElement) : null;

/** A view moved sideways by its slide. */
export function SlidingView({ slide, ...props }: SlidingViewProps) {
  const ref = useCallback((node: unknown) => slide.attach(asElement(node)), [slide]);
  return createElement(View, { ...props, ref });
}
