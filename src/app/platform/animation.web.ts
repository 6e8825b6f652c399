// Animations in a browser. A sliding layer is moved by the browser's own animations on its element (the same
// easing and duration as on a device), so the start-up code carries no animation library.
import { createElement, useCallback } from 'react';
import type { ReactNode } from 'react';
import { View } from 'react-native';
import type { StyleProp, ViewProps, ViewStyle } from 'react-native';
import type { Axis, FollowRange, SlideMotion } from './animationTypes';
import { followFrames, followValue } from './followRange';

/** The curve of React Native's default timing (ease in, then out), as CSS writes it. */
const EASING = 'cubic-bezier(0.42, 0, 0.58, 1)';

/** What the slide uses of a running browser animation. */
type RunningAnimation = { onfinish: (() => void) | null; cancel(): void };

type Keyframe = { transform?: string; opacity?: string; offset?: number };

/** What the slide uses of the element it moves (written out, for the native build's types have no DOM). */
export type SlidingElement = {
  style: { transform: string; opacity?: string };
  ownerDocument?: {
    defaultView?: { getComputedStyle(element: SlidingElement): { transform: string } } | null;
  };
  animate?(
    keyframes: Keyframe[],
    options: { duration: number; easing: string; iterations?: number },
  ): RunningAnimation;
};

/** An offset along one axis that slides from one value to another, for one sliding layer. */
export type Slide = SlideMotion & {
  /** Gives the slide its element (null when the element goes). */
  attach(element: SlidingElement | null): void;
  /** An element whose opacity follows the slide, until the function returned lets it go. */
  follow(element: SlidingElement, opacity: FollowRange): () => void;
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
  // A slide or a loop asked for before the element is there starts when it comes.
  let pending:
    | { kind: 'to'; to: number; durationMs: number; done?: () => void }
    | { kind: 'loop'; from: number; to: number; durationMs: number }
    | null = null;
  type Follower = { element: SlidingElement; range: FollowRange; running: RunningAnimation | null };
  const followers = new Set<Follower>();

  /** The followers as at `at`, their own animations over. */
  const showFollowers = (at: number) =>
    followers.forEach(follower => {
      follower.running?.cancel();
      follower.running = null;
      follower.element.style.opacity = String(followValue(follower.range, at));
    });

  const slideFollowers = (from: number, to: number, durationMs: number) =>
    followers.forEach(follower => {
      follower.running?.cancel();
      follower.running = null;
      follower.element.style.opacity = String(followValue(follower.range, to));
      if (typeof follower.element.animate !== 'function' || durationMs <= 0) return;
      const frames = followFrames(follower.range, from, to).map(({ share, value }) => ({
        opacity: String(value),
        offset: share,
      }));
      follower.running = follower.element.animate(frames, { duration: durationMs, easing: EASING });
    });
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

  /** Puts the element and its followers at the offset, nothing moving. */
  const place = (at: number) => {
    offset = at;
    if (element) element.style.transform = translate(at);
    showFollowers(at);
  };

  /** Stops the slide under way where it is shown and ends it. */
  const stopHere = () => {
    const at = element && (running || timer) ? shownOffset(element, axis, offset) : offset;
    halt();
    if (pending) {
      if (pending.kind === 'to') ending = pending.done;
      pending = null;
    }
    place(at);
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
    slideFollowers(fromShown, to, durationMs);
  };

  /** Runs the element along the loop; without the browser's animations it stands at the loop's start. */
  const startLoop = (target: SlidingElement, from: number, to: number, durationMs: number) => {
    halt();
    end();
    place(from);
    if (typeof target.animate !== 'function' || durationMs <= 0) return;
    running = target.animate([{ transform: translate(from) }, { transform: translate(to) }], {
      duration: durationMs,
      easing: 'linear',
      iterations: Number.POSITIVE_INFINITY,
    });
  };

  return {
    axis,
    to(to, durationMs, done) {
      if (element) {
        start(element, to, durationMs, done);
        return;
      }
      const previous = pending?.kind === 'to' ? pending.done : undefined;
      pending = { kind: 'to', to, durationMs, done };
      previous?.();
    },
    set(value) {
      stopHere();
      place(value);
    },
    stop: stopHere,
    loop(from, to, durationMs) {
      if (element) {
        startLoop(element, from, to, durationMs);
        return;
      }
      stopHere();
      place(from);
      pending = { kind: 'loop', from, to, durationMs };
    },
    follow(target, range) {
      const follower: Follower = { element: target, range, running: null };
      followers.add(follower);
      target.style.opacity = String(followValue(range, offset));
      return () => {
        follower.running?.cancel();
        followers.delete(follower);
      };
    },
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
        const waiting = pending;
        pending = null;
        if (waiting.kind === 'to') start(next, waiting.to, waiting.durationMs, waiting.done);
        else startLoop(next, waiting.from, waiting.to, waiting.durationMs);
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

export type FollowingViewProps = Omit<ViewProps, 'style'> & {
  slide: Slide;
  /** The view's opacity along the slide's offset. */
  opacity: FollowRange;
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
};

/** A view whose opacity follows a slide (an action that shows as a row moves aside). */
export function FollowingView({ slide, opacity, ...props }: FollowingViewProps) {
  const ref = useCallback(
    (node: unknown) => {
      const element = asElement(node);
      return element ? slide.follow(element, opacity) : undefined;
    },
    [slide, opacity],
  );
  return createElement(View, { ...props, ref });
}
