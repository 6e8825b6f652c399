// Animations in a browser. A sliding layer is moved by the browser's own animations on its element (the same
// easing and duration as on a device), so the start-up code carries no animation library.
import { createElement, useCallback } from 'react';
import type { ReactNode } from 'react';
import { View } from 'react-native';
import type { StyleProp, ViewProps, ViewStyle } from 'react-native';
import type { Axis, SlideMotion } from './animationTypes';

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

/** An offset along one axis that slides from one value to another, for one sliding layer. */
export type Slide = SlideMotion & {
  /** Gives the slide its element (null when the element goes). */
  attach(element: SlidingElement | null): void;
};
export type HorizontalSlide = Slide;

/** The offset along the axis that the element shows now, mid-slide included. */
function shownOffset(element: SlidingElement, axis: Axis, fallback: number): number {
  const transform = element.ownerDocument?.defaultView?.getComputedStyle(element).transform;
  if (!transform || transform === 'none') return fallback;
  const matrix = /^matrix\(([^)]*)\)$/.exec(transform);
  const shown = matrix ? Number(matrix[1].split(',')[axis === 'x' ? 4 : 5]) : Number.NaN;
  return Number.isFinite(shown) ? shown : fallback;
}

function createSlide(axis: Axis, from: number): Slide {
  const translate = (at: number) => `${axis === 'x' ? 'translateX' : 'translateY'}(${at}px)`;
  let element: SlidingElement | null = null;
  let offset = from;
  let running: RunningAnimation | null = null;
  let timer: ReturnType<typeof setTimeout> | null = null;
  // A slide asked for before the element is there starts when it comes.
  let pending: { to: number; durationMs: number; done?: () => void } | null = null;
  // The end callback of the slide under way; a slide that is stopped ends too, as on a device.
  let ending: (() => void) | undefined;

  const end = () => {
    const callback = ending;
    ending = undefined;
    callback?.();
  };

  const halt = () => {
    if (running) {
      running.onfinish = null;
      running.cancel();
      running = null;
    }
    if (timer) clearTimeout(timer);
    timer = null;
  };

  /** Stops the slide under way where it is shown and ends it. */
  const stopHere = () => {
    if (element && (running || timer)) offset = shownOffset(element, axis, offset);
    halt();
    if (pending) {
      ending = pending.done;
      pending = null;
    }
    if (element) element.style.transform = translate(offset);
    end();
  };

  const start = (target: SlidingElement, to: number, durationMs: number, done?: () => void) => {
    const fromShown = running || timer ? shownOffset(target, axis, offset) : offset;
    halt();
    end();
    offset = to;
    target.style.transform = translate(to);
    ending = done;
    const finished = () => {
      running = null;
      timer = null;
      end();
    };
    if (typeof target.animate === 'function' && durationMs > 0) {
      running = target.animate([{ transform: translate(fromShown) }, { transform: translate(to) }], {
        duration: durationMs,
        easing: EASING,
      });
      running.onfinish = finished;
    } else {
      timer = setTimeout(finished, durationMs);
    }
  };

  return {
    axis,
    to(to, durationMs, done) {
      if (element) {
        start(element, to, durationMs, done);
        return;
      }
      const previous = pending?.done;
      pending = { to, durationMs, done };
      previous?.();
    },
    set(value) {
      stopHere();
      offset = value;
      if (element) element.style.transform = translate(value);
    },
    stop: stopHere,
    attach(next) {
      if (next === element) return;
      if (!next) {
        // The element went mid-slide: the slide still ends, at once.
        halt();
        element = null;
        end();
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

export const createHorizontalSlide = (from: number): Slide => createSlide('x', from);
export const createVerticalSlide = (from: number): Slide => createSlide('y', from);

export type SlidingViewProps = Omit<ViewProps, 'style'> & {
  slide: Slide;
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
};

/** The view's element: react-native-web gives a view's ref its DOM element. */
const asElement = (node: unknown): SlidingElement | null =>
  typeof node === 'object' && node !== null && 'style' in node ? (node as SlidingElement) : null;

/** A view moved along its slide's axis. */
export function SlidingView({ slide, ...props }: SlidingViewProps) {
  const ref = useCallback((node: unknown) => slide.attach(asElement(node)), [slide]);
  return createElement(View, { ...props, ref });
}
